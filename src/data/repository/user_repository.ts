import { ApiPath } from '@/api_contract';
import { passwordDigest } from '@/model/login/password_digest';
import { QuestionChild, QuestionModel } from '@/model/user/feedback_model';
import { asJsonObject } from '@/model/user/json_fields';
import { TeamSelf, TeamUser, TeamUserCount } from '@/model/user/team_model';
import { TradePasswordState } from '@/model/user/trade_password_state';
import { RealProgress, UserEasyInfoModel } from '@/model/user/user_easy_info_model';
import { singleton } from '@/utils/singleton';

import { appHttp, type HttpFactory } from './repository_http';

/** A photo attached to a feedback: its bytes and the file name it is sent under. */
export interface FeedbackPhoto {
  name: string;
  data: Blob;
}

/** The most photos one feedback may carry. */
export const feedbackPhotoLimit = 9;

/** The rows of a paged answer (`data.list`), each read with `fromJson`; an absent list fails. */
function listOf<T>(data: unknown, what: string, fromJson: (value: unknown) => T): T[] {
  const list = asJsonObject(data, what).list;
  if (!Array.isArray(list)) throw new TypeError(`${what}: expected a "list" array`);
  return list.map(fromJson);
}

/**
 * The gateway of the signed-in member's own data; every call carries the session token.
 * `new UserRepository()` gives the one process-wide instance; passing a client factory gives a
 * separate one (the seam tests use instead of a network).
 */
export class UserRepository {
  private readonly http: HttpFactory;

  constructor(http?: HttpFactory) {
    this.http = http ?? appHttp;
    if (!http) return singleton(UserRepository, this);
  }

  /** The signed-in member's profile. */
  async getUserInfo(): Promise<UserEasyInfoModel> {
    return UserEasyInfoModel.fromJson(await this.http(true).get(ApiPath.userInfo));
  }

  // The profile, the passwords, signing out and deactivation.

  /** Renames the member: the nickname travels in the query string, with no body. */
  async updateNickname(nickname: string): Promise<void> {
    await this.http(true).put(ApiPath.nickname, { queryParameters: { nickname } });
  }

  /** Changes the login password; both passwords leave as digests. The session stays. */
  async modifyPassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.http(true).put(ApiPath.password, {
      data: { oldPassword: passwordDigest(oldPassword), newPassword: passwordDigest(newPassword) },
    });
  }

  /** Asks the server to text the trade-password code to the signed-in member's own phone. */
  async getTradeSmsCode(): Promise<string | undefined> {
    const data = await this.http(true).post(ApiPath.sendMemberSms, {
      data: { type: 'set_trade_password' },
    });
    if (data === null || data === undefined) return undefined;
    if (typeof data !== 'string') throw new TypeError('getTradeSmsCode: expected a text');
    return data;
  }

  /** Sets the six-digit trade password (sent as a digest), confirmed by its SMS code. */
  async setTradePassword(password: string, smsCode: string): Promise<void> {
    await this.http(true).post(ApiPath.tradePassword, {
      data: { password: passwordDigest(password), smsCode },
    });
  }

  /** Whether the trade password is set and usable now, asked before the keypad opens. */
  async getTradePasswordState(): Promise<TradePasswordState | null> {
    const data = await this.http(true).get(ApiPath.tradePasswordState);
    return data === null || data === undefined ? null : TradePasswordState.fromJson(data);
  }

  /** Ends the session on the server. */
  async logout(): Promise<void> {
    await this.http(true).post(ApiPath.logout);
  }

  /** Deactivates the account for good, confirmed by a "delete_user" SMS code. */
  async logOff(smsCode: string): Promise<void> {
    await this.http(true).delete({ smsCode });
  }

  // The member's team and the help center.

  /** The member's team summary and inviter. */
  async getTeamSelf(): Promise<TeamSelf> {
    return TeamSelf.fromJson(await this.http(true).get(ApiPath.teamSelf));
  }

  /** One page of the member's team: the certified members (`realAuth` true) or the others. */
  async getMyTeamUserList(page: number, size: number, realAuth: boolean): Promise<TeamUser[]> {
    const data = await this.http(true).get(ApiPath.teamFriends, {
      params: { page, size, realAuth },
    });
    return listOf(data, 'team list', TeamUser.fromJson);
  }

  /** How many certified (or uncertified) members the team has: the list query asks for one row. */
  async getMyTeamUserNum(realAuth: boolean): Promise<TeamUserCount> {
    const data = await this.http(true).get(ApiPath.teamFriends, {
      params: { page: 1, size: 1, realAuth },
    });
    const total = asJsonObject(data, 'team count').total;
    if (total !== undefined && total !== null && !Number.isInteger(total)) {
      throw new TypeError('team count: "total" is not an integer');
    }
    return new TeamUserCount((total as number | null | undefined) ?? null);
  }

  /** The first 10 help articles whose title contains `caseTitle`, in every category. */
  async getQuestion(caseTitle: string): Promise<QuestionChild[]> {
    // `typeId` goes as a key without a value (the client drops null parameters), like the
    // notice list's `page` and `size`.
    const data = await this.http(true).get(`${ApiPath.helpArticles}?page=1&size=10&typeId`, {
      params: { caseTitle },
    });
    return listOf(data, 'help search', QuestionChild.fromJson);
  }

  /** One help article's answer, an HTML text; null when the server has none. */
  async getQuestionDetail(caseId: number): Promise<string | null> {
    const data = await this.http(true).get(`${ApiPath.helpArticle}/${caseId.toFixed(0)}`);
    if (data === null) return null;
    if (typeof data !== 'string') throw new TypeError('help answer: expected a text');
    return data;
  }

  /** The help center's categories with their articles. */
  async getFeedBackList(): Promise<QuestionModel[]> {
    return listOf(
      await this.http(true).get(ApiPath.helpCenter),
      'help categories',
      QuestionModel.fromJson,
    );
  }

  /**
   * Sends a feedback: the description, the contact and up to nine photos as one multipart body.
   * Completes with the server's thank-you text.
   */
  async submitFeedBack(
    content: string,
    contact: string,
    photos: readonly FeedbackPhoto[],
  ): Promise<string> {
    if (photos.length > feedbackPhotoLimit) {
      throw new RangeError(`at most ${feedbackPhotoLimit} photos`);
    }
    const form = new FormData();
    form.append('content', content);
    form.append('contact', contact);
    for (const photo of photos) form.append('photos', photo.data, photo.name);
    const data = await this.http(true).post(ApiPath.feedback, { data: form });
    if (typeof data !== 'string') throw new TypeError('feedback: expected a text');
    return data;
  }

  // Real-name certification.

  /**
   * Starts a certification with the name and ID number and the host's device data; completes
   * with the certification id the face check runs for.
   */
  async subRealName(name: string, idCard: string, metaInfo: string): Promise<string | null> {
    const data = await this.http(true).post(ApiPath.realNameSubmit, {
      // The server only knows the face check of this platform's SDK, on every device.
      data: { name, idCard, metaInfo, platform: 'android', type: 'face' },
    });
    if (data === null || data === undefined) return null;
    if (typeof data !== 'string') throw new TypeError('subRealName: expected a text');
    return data;
  }

  /** Asks the server for the outcome of certification `certifyId` after the face check. */
  async getRealResult(certifyId: string): Promise<void> {
    await this.http(true).get(ApiPath.realNameResult, { params: { certifyId } });
  }

  /** The member's certification progress; null when the server has none to give. */
  async getRealProgress(): Promise<RealProgress | null> {
    const data = await this.http(true).get(ApiPath.realNameProgress);
    return data === null || data === undefined ? null : RealProgress.fromJson(data);
  }
}
