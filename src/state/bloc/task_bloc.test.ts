/*
 * Checks the three task loaders against a real `TaskRepository` whose HTTP client records each GET
 * and returns a fixed reply. The tests follow a request from the event through the loader and
 * repository to the path and parameters sent, and back to the final state. They also cover
 * requests of the wrong class and the equality of the task events.
 */
import type { RepositoryHttp } from '@/data/repository/repository_http';
import { TaskRepository } from '@/data/repository/task_repository';
import { TaskModel } from '@/model/task/task_model';

import { HttpEvent, PageSizeHttpEvent } from './http_event';
import { HttpFailure, HttpSuccess, HttpSuccessWithData } from './http_state';
import {
  BeansTaskBloc,
  TaskItemBloc,
  TaskItemEvent,
  TaskPointsListBloc,
  TaskPointsListEvent,
} from './task_bloc';

function recordingRepository(reply: unknown) {
  const paths: string[] = [];
  const repository = new TaskRepository({
    http: () =>
      ({
        get: async (path: string, options?: { params?: unknown }) => {
          // Path and parameters are joined into one string, so a single comparison checks both; a
          // call without parameters is recorded as `{}`.
          paths.push(`${path} ${JSON.stringify(options?.params ?? {})}`);
          return reply;
        },
        // A loader that posted by mistake would end in a failure state instead of the expected
        // one.
        post: () => Promise.reject(new Error('not used')),
      }) as unknown as RepositoryHttp,
  });
  return { paths, repository };
}

describe('task loaders', () => {
  // Page and size vary on purpose, yet the request sent is the same each time: the catalogue
  // loader checks the class of the event and ignores its numbers. The ledger event is accepted
  // too, since it extends `PageSizeHttpEvent`.
  it.each([
    [new PageSizeHttpEvent(1, 100)],
    [new PageSizeHttpEvent(7, 3)],
    [new TaskPointsListEvent(2, 10)],
  ])('the catalogue loader brings the whole catalogue for %o', async (event) => {
    const { paths, repository } = recordingRepository({ list: [{ id: 1 }, { id: 2 }] });
    const bloc = new BeansTaskBloc(repository);
    await bloc.add(event);
    expect(bloc.state).toEqual(
      new HttpSuccessWithData([new TaskModel({ id: 1 }), new TaskModel({ id: 2 })], event),
    );
    expect(paths).toEqual(['km-user/app/beans-task {}']);
  });

  // The catalogue loader rejects with a `RequestError` and the other two with a bare string; both
  // forms must come out as the same failure text.
  it.each([
    ['the catalogue', () => new BeansTaskBloc(recordingRepository([]).repository), '参数错误'],
    ['held packages', () => new TaskItemBloc(recordingRepository([]).repository), '参数错误'],
    ['the ledger', () => new TaskPointsListBloc(recordingRepository([]).repository), '参数错误'],
  ])('%s refuses a request of the wrong kind', async (_label, create, message) => {
    const bloc = create();
    const event = new HttpEvent();
    await bloc.add(event);
    expect(bloc.state).toEqual(new HttpFailure(event, message));
  });

  it('sends the package id and the ledger page as asked', async () => {
    const held = recordingRepository([]);
    const items = new TaskItemBloc(held.repository);
    await items.add(new TaskItemEvent(5));
    // The reply is an empty array, so the final state is the one without data.
    expect(items.state).toBeInstanceOf(HttpSuccess);
    expect(held.paths).toEqual(['km-user/app/beans-task/details {"taskId":5}']);

    const ledger = recordingRepository({ list: [] });
    const points = new TaskPointsListBloc(ledger.repository);
    await points.add(new TaskPointsListEvent(2, 10));
    // The event carries only page and size; `dateType` is added by the repository.
    expect(ledger.paths).toEqual([
      'km-user/app/user-points/details/list {"page":2,"size":10,"dateType":4}',
    ]);
  });

  it('compares its events by their values', () => {
    expect(new TaskItemEvent(3).equals(new TaskItemEvent(3))).toBe(true);
    expect(new TaskItemEvent(3).equals(new TaskItemEvent(4))).toBe(false);
    expect(new TaskPointsListEvent(1, 10).equals(new TaskPointsListEvent(1, 10))).toBe(true);
    // Page and size match, but the classes differ, and that alone makes the events unequal.
    expect(new TaskPointsListEvent(1, 10).equals(new PageSizeHttpEvent(1, 10))).toBe(false);
  });
});
