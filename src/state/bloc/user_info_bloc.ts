import { UserRepository } from '@/data/repository/user_repository';
import type { UserEasyInfoModel } from '@/model/user/user_easy_info_model';

import { HttpBloc } from './http_bloc';
import { HttpLoading } from './http_state';

/**
 * The app-wide loader of the signed-in member's profile. Created once at start-up; any
 * screen reloads it with a plain `HttpEvent` and reads the profile from its success state.
 */
export class UserInfoEasyBloc extends HttpBloc<UserEasyInfoModel> {
  // Counts the sessions ended: a profile asked for before the end is not the current member's.
  private ended = 0;

  constructor(private readonly repository: UserRepository = new UserRepository()) {
    super();
  }

  /**
   * Forgets the member when the session ends: back to the initial state (no request), and a
   * load still on its way brings no profile.
   */
  clear(): void {
    this.ended += 1;
    this.emit(new HttpLoading());
  }

  protected override async obtainData(): Promise<UserEasyInfoModel | null> {
    const session = this.ended;
    const profile = await this.repository.getUserInfo();
    return session === this.ended ? profile : null;
  }
}
