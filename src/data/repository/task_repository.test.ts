/*
 * Tests the task repository against a fake client that records what it is asked to send and gives
 * back one fixed reply. The first suite compares whole requests, including signatures and body
 * text, which is repeatable because the key pairs and the clock are fixed. The second suite varies
 * the reply and checks the models, messages or errors that come out.
 */
import { RequestError } from '@/http/request_error';
import { TaskItemList, TaskModel, TaskPointsList, UserTaskInfo } from '@/model/task/task_model';

import type { RepositoryHttp } from './repository_http';
import { TaskRepository } from './task_repository';

/**
 * One shape for both verbs: the query holds the params of a get or the queryParameters of a post,
 * as passed in and before any URL encoding.
 */
interface SentRequest {
  method: 'get' | 'post';
  path: string;
  query: unknown;
  /** The body as it goes on the wire, so key order counts. */
  body: string | undefined;
}

/**
 * Each signed operation has its own pair, so using the wrong one changes the expected body.
 */
const keys = {
  receive: { accessKey: '013e6d4fd83d67f52a70924c56862432', secretKey: '2e4763f637d01bd6' },
  action: { accessKey: '800256f003706a638f4f2e768603e87a', secretKey: 'ea5dc147d01e9393' },
  exchange: { accessKey: '851afec0bd63b0295f6e83faec2b748e', secretKey: '4a9aadc141a63e08' },
};
/**
 * Milliseconds, with the separator marking off the last three digits. The signed bodies expect
 * 1766222400, the same instant in whole seconds.
 */
const now = 1766222400_456;

/**
 * Every call builds a new record and a new repository, so nothing carries over between tests.
 */
function fakeRepository(reply: unknown = null) {
  const sent: SentRequest[] = [];
  // Only get and post exist, hence the cast; a repository method that called put or delete would
  // fail on a missing function.
  const client = {
    get: async (path: string, options?: { params?: unknown }) => {
      sent.push({ method: 'get', path, query: options?.params, body: undefined });
      return reply;
    },
    post: async (path: string, options?: { queryParameters?: unknown; data?: unknown }) => {
      // The body is kept as text because toEqual on objects ignores key order. A post without data
      // stays undefined instead of becoming a string.
      sent.push({
        method: 'post',
        path,
        query: options?.queryParameters,
        body: options?.data === undefined ? undefined : JSON.stringify(options.data),
      });
      return reply;
    },
  } as unknown as RepositoryHttp;
  return {
    sent,
    repository: new TaskRepository({ http: () => client, signKeys: keys, now: () => now }),
  };
}

describe('TaskRepository requests', () => {
  // Each row holds a label, the call and the one request it must cause. Constants that the
  // repository adds itself, such as dateType 4 or exchangeType 1, are part of the expectation.
  it.each<[string, (r: TaskRepository) => Promise<unknown>, SentRequest]>([
    [
      'getUserTaskInfo',
      (r) => r.getUserTaskInfo(),
      { method: 'get', path: 'km-user/app/beans-task/info', query: undefined, body: undefined },
    ],
    [
      'getTaskItemList',
      (r) => r.getTaskItemList(7),
      {
        method: 'get',
        path: 'km-user/app/beans-task/details',
        query: { taskId: 7 },
        body: undefined,
      },
    ],
    [
      'getTaskPointsList',
      (r) => r.getTaskPointsList(3, 10),
      {
        method: 'get',
        path: 'km-user/app/user-points/details/list',
        query: { page: 3, size: 10, dateType: 4 },
        body: undefined,
      },
    ],
    [
      'beansReceive',
      (r) => r.beansReceive(),
      {
        method: 'post',
        path: 'km-user/app/beans-task/receive',
        query: { sign: '44b5e90615bb4a96c98ce4e90ce4bf54' },
        body: `{"accessKey":"${keys.receive.accessKey}","secretKey":"${keys.receive.secretKey}","date":1766222400}`,
      },
    ],
    [
      'beansAction with a null ad id',
      (r) => r.beansAction(null),
      {
        method: 'post',
        path: 'km-user/app/beans-task/action',
        query: { sign: 'a8a1ddc99fe0f73cf573b8efb493368f' },
        body: `{"accessKey":"${keys.action.accessKey}","secretKey":"${keys.action.secretKey}","adId":null,"adType":"shenshi","date":1766222400}`,
      },
    ],
    [
      'beansExchange, the trade password as its digest',
      (r) => r.beansExchange('123456', 3),
      {
        method: 'post',
        path: 'km-user/app/beans-task',
        query: { sign: '590feaca40e1c95f86c814aa5e41a5f2' },
        body: `{"accessKey":"${keys.exchange.accessKey}","secretKey":"${keys.exchange.secretKey}","date":1766222400,"exchangeType":1,"password":"e14fcd72fc01736928c70c08a0328de5","taskId":3}`,
      },
    ],
  ])('%s sends exactly this', async (_label, call, expected) => {
    const { sent, repository } = fakeRepository({ list: [] });
    // The shared reply does not suit every row: held packages need a bare array and signed
    // operations a text or null, so those calls reject after sending. The rejection is dropped
    // because only the request matters here.
    await call(repository).catch(() => undefined);
    // Comparing the whole array also rules out a second request.
    expect(sent).toEqual([expected]);
  });

  it('never puts the plain trade password on the wire', async () => {
    // A text reply lets the signed call complete, so no rejection has to be caught.
    const { sent, repository } = fakeRepository('ok');
    await repository.beansExchange('654321', 1);
    expect(sent[0]?.body).not.toContain('654321');
  });

  it('is one instance without a seam', () => {
    expect(new TaskRepository()).toBe(new TaskRepository());
  });
});

describe('TaskRepository results', () => {
  // Ids 2 then 1 would expose sorting. Activeness may be a number or a text, and "1.5" must stay a
  // text; the second row also shows that holdNum may be absent.
  it('reads the catalogue from "list" in its order', async () => {
    const { repository } = fakeRepository({
      list: [
        { id: 2, name: 'B', activeness: 5, holdNum: '0/3' },
        { id: 1, name: 'A', activeness: '1.5' },
      ],
    });
    const list = await repository.getTaskList();
    expect(list.map((p) => p.id)).toEqual([2, 1]);
    expect(list[0]).toBeInstanceOf(TaskModel);
    expect(list[1]?.activeness).toBe('1.5');
  });

  // The rows fail at different depths: the missing key is caught before any row is read, while the
  // entry 3 and the text id "1" are rejected by the model's own reading.
  it.each<[string, unknown]>([
    ['no "list"', { rows: [] }],
    ['a row that is not an object', { list: [3] }],
    ['a value of the wrong type', { list: [{ id: '1' }] }],
    ['no object at all', [{ id: 1 }]],
  ])('fails the catalogue with %s', async (_label, data) => {
    const { repository } = fakeRepository(data);
    await expect(repository.getTaskList()).rejects.toBeInstanceOf(TypeError);
  });

  // The two lists arrive differently, held packages as the data itself and ledger rows under
  // "list", so their replies cannot be swapped.
  it('reads held packages from the data itself and ledger rows from "list"', async () => {
    const held = await fakeRepository([
      { name: 'P', remainingPeriod: 3 },
    ]).repository.getTaskItemList(1);
    expect(held[0]).toBeInstanceOf(TaskItemList);
    const rows = await fakeRepository({
      list: [{ id: 9, updateType: 2, updatePoints: '5.00' }],
    }).repository.getTaskPointsList(1, 10);
    expect(rows[0]).toEqual(new TaskPointsList({ id: 9, updateType: 2, updatePoints: '5.00' }));
  });

  // A null reply is a success without a message and must not be treated as an error.
  it.each<[unknown, string | null]>([
    ['领取成功', '领取成功'],
    [null, null],
  ])('completes a signed operation with its message %j', async (data, expected) => {
    await expect(fakeRepository(data).repository.beansReceive()).resolves.toBe(expected);
  });

  it('fails a signed operation whose data is not a text', async () => {
    await expect(fakeRepository({ ok: 1 }).repository.beansAction('ad')).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  // The check is by identity, so wrapping or copying the error would fail it. One call goes
  // through post and the other through get, covering the signed and the plain path.
  it('passes failures of the client on unchanged', async () => {
    const failure = new RequestError('积分不足');
    const repository = new TaskRepository({
      http: () =>
        ({
          get: () => Promise.reject(failure),
          post: () => Promise.reject(failure),
        }) as unknown as RepositoryHttp,
      signKeys: keys,
    });
    await expect(repository.beansExchange('123456', 1)).rejects.toBe(failure);
    await expect(repository.getUserTaskInfo()).rejects.toBe(failure);
  });

  it('reads the summary, keeping "any" values as they came', async () => {
    const info = await fakeRepository({
      availablePoints: 12.5,
      completeStatus: 3,
      waitCompletePoints: '0.30',
    }).repository.getUserTaskInfo();
    expect(info).toEqual(
      new UserTaskInfo({ availablePoints: 12.5, completeStatus: 3, waitCompletePoints: '0.30' }),
    );
    // Only three fields were given, yet all six keys must appear, in this order.
    expect(Object.keys(info.toJson())).toEqual([
      'availablePoints',
      'completeStatus',
      'completeStatusStr',
      'taskCompleteNum',
      'taskTotalNum',
      'waitCompletePoints',
    ]);
  });
});
