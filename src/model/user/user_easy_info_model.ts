import { asJsonObject, boolField, type DataFields, intField, textField } from './json_fields';

/** The signed-in member's profile, as the server sends it; every field may be null. */
export class UserEasyInfoModel {
  city: string | null = null;
  cityId: number | null = null;
  gender: number | null = null;
  icon: string | null = null;
  inviteCode: string | null = null;
  memberLevel: number | null = null;
  nickname: string | null = null;
  phone: string | null = null;
  realAuth: boolean | null = null;
  inviteUrl: string | null = null;
  partnership: boolean | null = null;

  constructor(init: Partial<DataFields<UserEasyInfoModel>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the server's profile object; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): UserEasyInfoModel {
    const json = asJsonObject(value, 'UserEasyInfoModel');
    return new UserEasyInfoModel({
      city: textField(json, 'city'),
      cityId: intField(json, 'cityId'),
      gender: intField(json, 'gender'),
      icon: textField(json, 'icon'),
      inviteCode: textField(json, 'inviteCode'),
      memberLevel: intField(json, 'memberLevel'),
      nickname: textField(json, 'nickname'),
      phone: textField(json, 'phone'),
      realAuth: boolField(json, 'realAuth'),
      inviteUrl: textField(json, 'inviteUrl'),
      partnership: boolField(json, 'partnership'),
    });
  }

  /** The profile under the server's keys, in the server's order. */
  toJson(): Record<string, string | number | boolean | null> {
    return {
      city: this.city,
      cityId: this.cityId,
      gender: this.gender,
      icon: this.icon,
      inviteCode: this.inviteCode,
      memberLevel: this.memberLevel,
      nickname: this.nickname,
      phone: this.phone,
      realAuth: this.realAuth,
      inviteUrl: this.inviteUrl,
      partnership: this.partnership,
    };
  }
}

/** The member's real-name certification progress; every field may be null. */
export class RealProgress {
  idCard: string | null = null;
  msg: string | null = null;
  progress: string | null = null;
  realName: string | null = null;

  constructor(init: Partial<DataFields<RealProgress>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the server's progress object; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): RealProgress {
    const json = asJsonObject(value, 'RealProgress');
    return new RealProgress({
      idCard: textField(json, 'idCard'),
      msg: textField(json, 'msg'),
      progress: textField(json, 'progress'),
      realName: textField(json, 'realName'),
    });
  }

  /** The progress under the server's keys, in the server's order. */
  toJson(): Record<string, string | null> {
    return { idCard: this.idCard, msg: this.msg, progress: this.progress, realName: this.realName };
  }
}
