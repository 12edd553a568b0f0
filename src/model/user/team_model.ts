import { asJsonObject, boolField, type DataFields, intField, textField } from './json_fields';

/** An activeness figure: the server's value of any JSON type, passed on as it came. */
export type Activeness = unknown;

// Absent keys read as null, like every other field of the records.
const anyField = (json: Record<string, unknown>, key: string): Activeness => json[key] ?? null;

/** One member of the signed-in member's team. */
export class TeamUser {
  activeness: Activeness = null;
  avatar: string | null = null;
  nickname: string | null = null;
  phone: string | null = null;
  realAuth: boolean | null = null;
  teamActiveness: Activeness = null;

  constructor(init: Partial<DataFields<TeamUser>> = {}) {
    Object.assign(this, init);
  }

  /** Reads one team member; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): TeamUser {
    const json = asJsonObject(value, 'TeamUser');
    return new TeamUser({
      activeness: anyField(json, 'activeness'),
      avatar: textField(json, 'avatar'),
      nickname: textField(json, 'nickname'),
      phone: textField(json, 'phone'),
      realAuth: boolField(json, 'realAuth'),
      teamActiveness: anyField(json, 'teamActiveness'),
    });
  }

  /** The member under the server's keys, in the server's order. */
  toJson(): Record<string, unknown> {
    return {
      activeness: this.activeness,
      avatar: this.avatar,
      nickname: this.nickname,
      phone: this.phone,
      realAuth: this.realAuth,
      teamActiveness: this.teamActiveness,
    };
  }
}

/** The signed-in member's team summary and who invited them. */
export class TeamSelf {
  activeness: Activeness = null;
  avatar: string | null = null;
  friendNum: number | null = null;
  inviterAvatar: string | null = null;
  inviterNickname: string | null = null;
  inviterPhone: string | null = null;
  teamActiveness: Activeness = null;
  teamNum: number | null = null;
  tribeActiveness: Activeness = null;

  constructor(init: Partial<DataFields<TeamSelf>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the team summary; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): TeamSelf {
    const json = asJsonObject(value, 'TeamSelf');
    return new TeamSelf({
      activeness: anyField(json, 'activeness'),
      avatar: textField(json, 'avatar'),
      friendNum: intField(json, 'friendNum'),
      inviterAvatar: textField(json, 'inviterAvatar'),
      inviterNickname: textField(json, 'inviterNickname'),
      inviterPhone: textField(json, 'inviterPhone'),
      teamActiveness: anyField(json, 'teamActiveness'),
      teamNum: intField(json, 'teamNum'),
      tribeActiveness: anyField(json, 'tribeActiveness'),
    });
  }

  /** The summary under the server's keys, in the server's order. */
  toJson(): Record<string, unknown> {
    return {
      activeness: this.activeness,
      avatar: this.avatar,
      friendNum: this.friendNum,
      inviterAvatar: this.inviterAvatar,
      inviterNickname: this.inviterNickname,
      inviterPhone: this.inviterPhone,
      teamActiveness: this.teamActiveness,
      teamNum: this.teamNum,
      tribeActiveness: this.tribeActiveness,
    };
  }
}

/** How many members one part of the team has; built from the list query's `total`. */
export class TeamUserCount {
  constructor(readonly total: number | null) {}

  toJson(): { total: number | null } {
    return { total: this.total };
  }
}
