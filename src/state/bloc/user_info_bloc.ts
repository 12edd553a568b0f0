import { UserRepository } from '@/data/repository/user_repository';
import type { UserEasyInfoModel } from '@/model/user/user_easy_info_model';

import { HttpBloc } from './http_bloc';

/**
 * The app-wide loader of the signed-in member's profile. Created once at start-up; any
 * screen reloads it with a plain `HttpEvent` and reads the profile from its success state.
 */
export class UserInfoEasyBloc extends HttpBloc<UserEasyInfoModel> {
  constructor(private readonly repository: UserRepository = new UserRepository()) {
    super();
  }

  protected override obtainData(): Promise<UserEasyInfoModel> {
    return this.repository.getUserInfo();
  }
}
