import { Http } from '@/http/http';

/**
 * The part of an `Http` client a repository speaks to; tests hand in fakes of this shape. Only
 * the sign-in sets the session `token`.
 */
export type RepositoryHttp = Pick<Http, 'get' | 'post' | 'put' | 'delete'> &
  Partial<Pick<Http, 'token'>>;

/**
 * Every repository's seam: hands out the signed-in client (`useToken` true) or the signed-out
 * one. Every feature's repository has this one shape, `UserRepository` for example:
 *
 * ```ts
 * export class UserRepository {
 *   private readonly http: HttpFactory;
 *
 *   constructor(http?: HttpFactory) {
 *     this.http = http ?? appHttp;
 *     // `new UserRepository()` is the process-wide one; a test passes its own clients instead.
 *     if (!http) return singleton(UserRepository, this);
 *   }
 *
 *   async getUserInfo(): Promise<UserEasyInfoModel> {
 *     return UserEasyInfoModel.fromJson(await this.http(true).get('km-user/user/info'));
 *   }
 * }
 * ```
 */
export type HttpFactory = (useToken: boolean) => RepositoryHttp;

/** The app's two clients, the one behind every repository outside tests. */
export const appHttp: HttpFactory = (useToken) => new Http({ useToken });
