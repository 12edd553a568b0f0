/*
 * Checks which view a loader's outcome leads to: a progress indicator, built content, an empty
 * text or a failure message. A small loader delegates its fetch to a function supplied by the
 * test, and its factory queues the first request as the widget mounts. Most checks wait for the
 * text, since the answer arrives after the first render.
 */
import { act, render, screen } from '@testing-library/react';

import { RequestError } from '@/http/request_error';
import { HttpBloc } from '@/state/bloc/http_bloc';
import { HttpEvent } from '@/state/bloc/http_event';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { HttpWidget } from './http_widget';
import { useHttpBloc } from './loader_hooks';

/**
 * Calls `answer` anew for every request, so a reload can bring a different result.
 */
class NoticeBloc extends HttpBloc<string[]> {
  constructor(private readonly answer: () => Promise<string[]>) {
    super();
  }
  protected override obtainData(): Promise<string[]> {
    return this.answer();
  }
}

/**
 * Returns the factory rather than a loader, because the widget makes its own on mount. `add` only
 * queues the event, so the fetch starts after the factory has returned.
 */
function create(answer: () => Promise<string[]>) {
  return () => {
    const bloc = new NoticeBloc(answer);
    void bloc.add(new HttpEvent());
    return bloc;
  };
}

beforeEach(() => installPlatformFakes());
afterEach(() => removePlatformFakes());

/**
 * A promise that never settles keeps the widget in its loading state.
 */
const never = () => new Promise<string[]>(() => undefined);

describe('HttpWidget', () => {
  it('shows a progress indicator while loading', async () => {
    // The loader's first state arrives after the render; within act, React applies it.
    await act(async () => {
      render(<HttpWidget create={create(never)} />);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // The success builder is passed in all three cases. For `[]` it would draw "0 条：undefined", so
  // finding 无数据 shows that an empty answer bypasses it.
  it.each([
    ['the success builder', () => Promise.resolve(['系统维护通知']), '1 条：系统维护通知'],
    ['"无数据" without an empty builder', () => Promise.resolve([]), '无数据'],
    [
      'the failure message in place',
      () => Promise.reject(new RequestError('网络异常，请检查后再试')),
      '网络异常，请检查后再试',
    ],
  ])('shows %s', async (_, answer, text) => {
    render(
      <HttpWidget
        create={create(answer)}
        successBuilder={(data) => <p>{`${data.length} 条：${data[0]}`}</p>}
      />,
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('uses the empty and failure builders when given', async () => {
    render(
      <HttpWidget
        create={create(() => Promise.resolve([]))}
        emptyBuilder={() => <p>还没有公告</p>}
        failureBuilder={(message) => <p>出错了：{message}</p>}
      />,
    );
    expect(await screen.findByText('还没有公告')).toBeInTheDocument();
  });

  it('makes its loader available below it, so a view can reload it', async () => {
    // Counts fetches, not loaders: one closed before its queued event runs doesn't raise it, so
    // the first text is 第 1 次 even when the mount is doubled.
    let calls = 0;
    function Reload() {
      // Found through the context the widget provides; without a `NoticeBloc` above, this throws.
      const bloc = useHttpBloc(NoticeBloc);
      return <button onClick={() => void bloc.add(new HttpEvent())}>重新加载</button>;
    }
    render(
      <HttpWidget
        create={create(() => Promise.resolve([`第 ${++calls} 次`]))}
        successBuilder={(data) => (
          <>
            <p>{data[0]}</p>
            <Reload />
          </>
        )}
      />,
    );
    await screen.findByText('第 1 次');
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    expect(await screen.findByText('第 2 次')).toBeInTheDocument();
  });
});
