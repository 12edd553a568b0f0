import { TaskRepository } from '@/data/repository/task_repository';
import { RequestError } from '@/http/request_error';
import type { TaskItemList, TaskModel, TaskPointsList } from '@/model/task/task_model';

import { HttpBloc } from './http_bloc';
import { HttpEvent, PageSizeHttpEvent } from './http_event';

const WRONG_EVENT = '参数错误';

/** Asks for the packages of one kind the member holds; equal by the package id. */
export class TaskItemEvent extends HttpEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Asks for one page of the points ledger; equal by page and size. */
export class TaskPointsListEvent extends PageSizeHttpEvent {}

/** The task package catalogue; the whole catalogue comes for every page-size request. */
export class BeansTaskBloc extends HttpBloc<TaskModel[]> {
  constructor(private readonly repository: TaskRepository = new TaskRepository()) {
    super();
  }

  protected override obtainData(event: HttpEvent): Promise<TaskModel[]> {
    if (!(event instanceof PageSizeHttpEvent))
      return Promise.reject(new RequestError(WRONG_EVENT, { type: 'unknown' }));
    return this.repository.getTaskList();
  }
}

/** The packages of one kind that the member holds. */
export class TaskItemBloc extends HttpBloc<TaskItemList[]> {
  constructor(private readonly repository: TaskRepository = new TaskRepository()) {
    super();
  }

  protected override obtainData(event: HttpEvent): Promise<TaskItemList[]> {
    if (!(event instanceof TaskItemEvent)) return Promise.reject(WRONG_EVENT);
    return this.repository.getTaskItemList(event.id);
  }
}

/** The points ledger, page by page. */
export class TaskPointsListBloc extends HttpBloc<TaskPointsList[]> {
  constructor(private readonly repository: TaskRepository = new TaskRepository()) {
    super();
  }

  protected override obtainData(event: HttpEvent): Promise<TaskPointsList[]> {
    if (!(event instanceof TaskPointsListEvent)) return Promise.reject(WRONG_EVENT);
    return this.repository.getTaskPointsList(event.page, event.pageSize);
  }
}
