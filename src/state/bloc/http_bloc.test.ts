/*
 * Exercises the generic loader through a small subclass whose fetches the tests script, then the
 * value equality of its events and states. The loader cases send a request with `add`, wait for
 * it, and check the emitted states, the failure text and whether a sign-out was reported. One case
 * holds the first fetch open to show that requests queue. The equality cases matter to the loader
 * too, because a state equal to the current one is not published again.
 */
import { RequestError } from '@/http/request_error';
import { recordSignedOut } from '@/test/signed_out_reports';

import { HttpBloc } from './http_bloc';
import { HttpEvent, PageSizeHttpEvent } from './http_event';
import {
  HttpFailure,
  HttpLoading,
  type HttpState,
  HttpSuccess,
  HttpSuccessWithData,
} from './http_state';

const { reports } = recordSignedOut();

/** A loader whose every fetch is answered by the test. */
class ScriptedBloc extends HttpBloc<unknown> {
  /**
   * Requests that have reached the fetch, in order; a request still waiting in the queue is not in
   * here.
   */
  readonly asked: HttpEvent[] = [];
  constructor(private readonly answer: (event: HttpEvent) => Promise<unknown>) {
    super();
  }
  protected override obtainData(event: HttpEvent): Promise<unknown> {
    this.asked.push(event);
    return this.answer(event);
  }
}

/**
 * Collects only what is emitted after this call, so the initial loading state never appears in the
 * list.
 */
function record<T>(bloc: HttpBloc<T>): HttpState<T>[] {
  const states: HttpState<T>[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

const event = new HttpEvent();

// Empties the shared array in place, so the count of unauthorized reports starts at zero for each
// test.
beforeEach(() => void reports.splice(0));

describe('HttpBloc', () => {
  it('starts loading without a request', () => {
    const bloc = new ScriptedBloc(() => Promise.resolve(null));
    expect(bloc.state).toBeInstanceOf(HttpLoading);
    expect(bloc.state.event).toBeUndefined();
  });

  // Only null, undefined and an empty array count as "no data". Zero is falsy but still a value,
  // so it must end in `HttpSuccessWithData`; a plain truthiness check in the loader would break
  // that row.
  it.each([
    ['a non-empty list', ['a'], new HttpSuccessWithData(['a'], event)],
    ['a map', { id: 1 }, new HttpSuccessWithData({ id: 1 }, event)],
    ['zero', 0, new HttpSuccessWithData(0, event)],
    ['an empty list', [], new HttpSuccess(event)],
    ['null', null, new HttpSuccess(event)],
  ])('emits loading, then the final state for %s', async (_, data, final) => {
    const bloc = new ScriptedBloc(() => Promise.resolve(data));
    const states = record(bloc);
    await bloc.add(event);
    expect(states).toHaveLength(2);
    expect(states[0]?.equals(new HttpLoading(event))).toBe(true);
    expect(states[1]?.equals(final)).toBe(true);
  });

  // The last column says whether a sign-out report is expected; only status 401 causes one. An own
  // text, from a `RequestError` or a plain string, is shown as it is. The two `TypeError` rows
  // must not leak their technical text: a decoding fault becomes the default message, and a module
  // that failed to load becomes the network message.
  it.each([
    ['a RequestError', new RequestError('余额不足'), '余额不足', false],
    [
      'an HTTP 401',
      new RequestError('登录已失效', { response: { status: 401, data: {} } }),
      '登录已失效',
      true,
    ],
    [
      'an HTTP 400 without a message',
      new RequestError(undefined, { response: { status: 400, data: '' } }),
      '请求错误，请稍后再试',
      false,
    ],
    [
      'an HTTP 500',
      new RequestError('服务器内部错误，请稍后再试', { response: { status: 500, data: {} } }),
      '服务器内部错误，请稍后再试',
      false,
    ],
    ['a loader’s own text', '参数错误', '参数错误', false],
    [
      'a decoding fault',
      new TypeError('"cityId": expected an integer'),
      '请求错误，请稍后再试',
      false,
    ],
    [
      'code that could not be fetched',
      new TypeError('Failed to fetch dynamically imported module: http://app/assets/web-1.js'),
      '网络异常，请检查后再试',
      false,
    ],
  ])('turns %s into a failure with its text', async (_, failure, message, logsOut) => {
    const bloc = new ScriptedBloc(() => Promise.reject(failure));
    await bloc.add(event);
    expect(bloc.state.equals(new HttpFailure(event, message))).toBe(true);
    expect(reports.filter((report) => report.reason === 'unauthorized')).toHaveLength(
      logsOut ? 1 : 0,
    );
  });

  it('handles requests strictly in arrival order: the second waits for the first fetch', async () => {
    // The promise executor below runs at once and replaces this placeholder, so `finishFirst` is
    // the real resolver before any request is added.
    let finishFirst: (rows: string[]) => void = () => undefined;
    const answers = [
      new Promise<string[]>((done) => (finishFirst = done)),
      Promise.resolve(['second']),
    ];
    // Answers are handed out in fetch order: the first fetch gets the pending promise, the second
    // the ready one.
    const bloc = new ScriptedBloc(() => answers.shift() ?? Promise.resolve(null));
    const states = record(bloc);
    const first = bloc.add(new PageSizeHttpEvent(1, 10));
    // Added while the first fetch is still open; neither promise is awaited yet, or the test would
    // hang.
    const second = bloc.add(new PageSizeHttpEvent(2, 10));
    // Waits until the first fetch has begun. Its answer stays pending until `finishFirst` is
    // called, which keeps the second request waiting.
    await vi.waitFor(() => expect(bloc.asked).toHaveLength(1));
    finishFirst(['first']);
    await Promise.all([first, second]);
    expect(bloc.asked).toHaveLength(2);
    // The page in each state shows which request produced it. Had the two overlapped, loading for
    // page 2 would come before the data of page 1, as the second answer was ready from the start.
    expect(states.map((state) => [state.kind, (state.event as PageSizeHttpEvent).page])).toEqual([
      ['loading', 1],
      ['data', 1],
      ['loading', 2],
      ['data', 2],
    ]);
  });
});

describe('events and states compare by value', () => {
  // Adds a field but no `equals` of its own, to show that the inherited comparison picks up
  // subclass fields.
  class TeamEvent extends PageSizeHttpEvent {
    constructor(
      page: number,
      size: number,
      readonly realAuth: boolean,
    ) {
      super(page, size);
    }
  }

  it.each([
    [new HttpEvent(), new HttpEvent(), true],
    [new PageSizeHttpEvent(1, 10), new PageSizeHttpEvent(1, 10), true],
    [new PageSizeHttpEvent(1, 10), new PageSizeHttpEvent(2, 10), false],
    [new PageSizeHttpEvent(1, 10), new HttpEvent(), false],
    [new TeamEvent(1, 10, true), new TeamEvent(1, 10, true), true],
    [new TeamEvent(1, 10, true), new TeamEvent(1, 10, false), false],
    [new TeamEvent(1, 10, true), new PageSizeHttpEvent(1, 10), false],
  ])('%o equals %o: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Checked both ways because a subclass instance passes `instanceof` for its parent; the
    // constructor comparison keeps the result symmetric for `TeamEvent(1, 10, true)` and
    // `PageSizeHttpEvent(1, 10)`.
    expect(b.equals(a)).toBe(expected);
  });

  // The data rows use separate arrays and objects, so they are equal only if the comparison goes
  // into the contents. In the last row the classes differ, which decides the result before any
  // content is compared.
  it.each([
    [new HttpLoading(), new HttpLoading(), true],
    [new HttpLoading(event), new HttpLoading(), false],
    [
      new HttpSuccessWithData([{ id: 1 }], event),
      new HttpSuccessWithData([{ id: 1 }], new HttpEvent()),
      true,
    ],
    [
      new HttpSuccessWithData([{ id: 1 }], event),
      new HttpSuccessWithData([{ id: 2 }], event),
      false,
    ],
    [new HttpFailure(event, 'a'), new HttpFailure(event, 'a'), true],
    [new HttpFailure(event, 'a'), new HttpFailure(event, 'b'), false],
    [new HttpSuccess(event), new HttpFailure(event, ''), false],
  ])('%o equals %o: %s', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('lets a loader skip a state equal to the current one', async () => {
    const bloc = new ScriptedBloc(() => Promise.reject(new RequestError('网络异常，请检查后再试')));
    await bloc.add(event);
    // Recording starts after the first failure is in place, so the list could only receive the
    // second emit.
    const states = record(bloc);
    // A new state with a new event, yet equal by value to the current one, so `emit` publishes
    // nothing.
    bloc.emit(new HttpFailure(new HttpEvent(), '网络异常，请检查后再试'));
    expect(states).toEqual([]);
  });
});
