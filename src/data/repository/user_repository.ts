import { ApiPath } from '@/api_contract';
import { UserEasyInfoModel } from '@/model/user/user_easy_info_model';
import { singleton } from '@/utils/singleton';

import { appHttp, type HttpFactory } from './repository_http';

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
}
