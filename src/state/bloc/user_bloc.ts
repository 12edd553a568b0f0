import { UserRepository } from '@/data/repository/user_repository';
import type { QuestionModel } from '@/model/user/feedback_model';
import type { TeamUser } from '@/model/user/team_model';

import { HttpBloc } from './http_bloc';
import { HttpEvent, PageSizeHttpEvent } from './http_event';

/** The loaders' answer to a request of the wrong kind. */
const wrongRequest = '参数错误';

/** A page of the member's team: certified members (`realAuth` true) or the others. */
export class MyTeamUserEvent extends PageSizeHttpEvent {
  constructor(
    page: number,
    pageSize: number,
    readonly realAuth: boolean,
  ) {
    super(page, pageSize);
  }
}

/** A help article to load, by its `caseId`. */
export class QuestionContentEvent extends HttpEvent {
  constructor(readonly caseId: number) {
    super();
  }
}

/** The loader of one team list (certified or not), page by page. */
export class MyTeamUserListBloc extends HttpBloc<TeamUser[]> {
  constructor(private readonly repository: UserRepository = new UserRepository()) {
    super();
  }

  protected override obtainData(event: HttpEvent): Promise<TeamUser[]> {
    if (!(event instanceof MyTeamUserEvent)) return Promise.reject(wrongRequest);
    return this.repository.getMyTeamUserList(event.page, event.pageSize, event.realAuth);
  }
}

/** The loader of the help center's categories. */
export class QuestionBackBloc extends HttpBloc<QuestionModel[]> {
  constructor(private readonly repository: UserRepository = new UserRepository()) {
    super();
  }

  protected override obtainData(): Promise<QuestionModel[]> {
    return this.repository.getFeedBackList();
  }
}

/** The loader of one help article's HTML answer. */
export class QuestionContentBloc extends HttpBloc<string> {
  constructor(private readonly repository: UserRepository = new UserRepository()) {
    super();
  }

  protected override obtainData(event: HttpEvent): Promise<string | null> {
    if (!(event instanceof QuestionContentEvent)) return Promise.reject(wrongRequest);
    return this.repository.getQuestionDetail(event.caseId);
  }
}
