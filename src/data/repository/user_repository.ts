import { Http } from '@/http/http';
import { UserEasyInfoModel } from '@/model/user/user_easy_info_model';

/** The part of the `Http` client this repository speaks to. */
export type UserHttp = Pick<Http, 'get' | 'post' | 'put' | 'delete'>;

/**
 * The gateway of the signed-in member's own data; every call carries the session token.
 * `new UserRepository()` gives the one process-wide instance; passing a client gives a
 * separate instance bound to it (the seam tests use instead of a network).
 */
export class UserRepository {
  private static instance: UserRepository | undefined;

  private readonly http: () => UserHttp;

  constructor(http?: () => UserHttp) {
    if (http) {
      this.http = http;
      return;
    }
    this.http = () => new Http();
    // A constructor that returns an object hands that object to `new`: the singleton.
    return UserRepository._getInstance(this);
  }

  private static _getInstance(created: UserRepository): UserRepository {
    UserRepository.instance ??= created;
    return UserRepository.instance;
  }

  /** The signed-in member's profile. */
  async getUserInfo(): Promise<UserEasyInfoModel> {
    return UserEasyInfoModel.fromJson(await this.http().get('km-user/user/info'));
  }
}
