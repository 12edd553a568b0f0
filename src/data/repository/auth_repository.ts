import { ApiPath } from '@/api_contract';
import { AuthTokenCache } from '@/data/cache/auth_cache';
import { UsernamePasswordCache } from '@/data/cache/username_password_cache';
import { AuthLoginInfo } from '@/model/base_model';
import { AreaDataToJson } from '@/model/city_model';
import { passwordDigest } from '@/model/login/password_digest';
import type { SmsType } from '@/model/login/sms_type';
import type { JsonObject } from '@/model/user/json_fields';
import { singleton } from '@/utils/singleton';
import { Utils } from '@/utils/utils';

import { appHttp, type HttpFactory } from './repository_http';

/**
 * The signed-out side's gateway: sign-in, sign-up, SMS codes, password reset, the region list
 * and the agreements. Passwords leave as digests. `new AuthRepository()` gives the one
 * process-wide instance; passing a client factory gives a separate one (the test seam).
 */
export class AuthRepository {
  private readonly http: HttpFactory;

  constructor(http?: HttpFactory) {
    this.http = http ?? appHttp;
    if (!http) return singleton(AuthRepository, this);
  }

  /**
   * Signs in and installs the session: the token goes on the signed-in client and into storage,
   * then the phone number and the plain password are remembered for the login screen.
   */
  async login(username: string, password: string): Promise<AuthLoginInfo> {
    const deviceId = await Utils.getDeviceId();
    const client = this.http(true);
    const data = await client.post(ApiPath.login, {
      data: { username, password: passwordDigest(password), deviceId },
    });
    const info = AuthLoginInfo.fromJson(data);
    client.token = info;
    await new AuthTokenCache().save(info);
    const credentials = new UsernamePasswordCache();
    await credentials.save(username, 'username');
    await credentials.save(password, 'password');
    return info;
  }

  /** Creates an account; the invitation and SMS codes go as typed, empty ones included. */
  async register(
    username: string,
    password: string,
    belongPlaceId: string,
    smsCode: string,
    inviteCode: string,
  ): Promise<void> {
    await this.http(true).post(ApiPath.register, {
      data: { username, password: passwordDigest(password), belongPlaceId, smsCode, inviteCode },
    });
  }

  /** Asks the server to text a code for `type` to `mobile`; an absent number leaves the key out. */
  async regSmsCode(mobile: string | undefined, type: SmsType): Promise<string | undefined> {
    const data = await this.http(false).post(ApiPath.sendSms, { data: { mobile, type } });
    if (data === null || data === undefined) return undefined;
    if (typeof data !== 'string') throw new TypeError('regSmsCode: expected a text');
    return data;
  }

  /** Sets a new password with an SMS code; no session is needed or made. */
  async forgetPassword(smsCode: string, username: string, password: string): Promise<void> {
    await this.http(false).put(ApiPath.resetPassword, {
      data: { username, password: passwordDigest(password), smsCode },
    });
  }

  /**
   * The region tree for the sign-up picker, as the plain objects it came in. Each region is
   * checked against the region model first, so a wrongly typed one fails the call.
   */
  async getCityData(): Promise<JsonObject[]> {
    const data = await this.http(true).get(ApiPath.regions);
    if (!Array.isArray(data)) throw new TypeError('getCityData: expected a list');
    for (const region of data) AreaDataToJson.fromJson(region);
    return data as JsonObject[];
  }

  /** The user agreement: an HTML text, or an address beginning with "http". */
  getUserAgreement(): Promise<string> {
    return this.agreement(ApiPath.userAgreement);
  }

  /** The privacy agreement, in the same form as the user agreement. */
  getPrivacyAgreement(): Promise<string> {
    return this.agreement(ApiPath.privacyAgreement);
  }

  private async agreement(path: string): Promise<string> {
    const data = await this.http(false).get(path);
    if (typeof data !== 'string') throw new TypeError(`${path}: expected a text`);
    return data;
  }
}
