/*
 * Drives `lazyScreen` through a mounted `Navigator`, with loaders that reject a set number of
 * times before they give `Detail`. The first drawing starts the load, a rejection is held as a
 * failure, and the error screen then offers 重试 or 返回. Each test makes its own builder, so no load
 * state passes from one test to the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { NavigatorKey } from './app_global_keys';
import { lazyScreen } from './lazy_screen';
import { Navigator, type NavigatorState, pageRoute } from './navigator';

function Detail({ text }: { text: string }) {
  return <h1>{text}</h1>;
}

function mount() {
  const key = new NavigatorKey();
  render(
    <Navigator
      home={pageRoute(() => (
        <p>home</p>
      ))}
      onGenerateRoute={(name) => pageRoute(() => <p>{name}</p>)}
      navigatorKey={key}
      transitionMs={0}
    />,
  );
  // The key is bound by the time `render` returns, so the cast only drops the null.
  return key.current as NavigatorState;
}

describe('a lazily loaded screen', () => {
  // React reports every error a boundary catches on the console.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the network message when its code cannot be fetched, and loads again on 重试', async () => {
    // The queued answers are used up in order: calls 1 and 2 reject, and from call 3 on the load
    // gives `Detail`.
    const load = vi
      .fn<() => Promise<typeof Detail>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Detail);
    const build = lazyScreen(load);
    const navigator = mount();
    act(() => void navigator.push(pageRoute(() => build({ text: '详情' }))));

    expect(await screen.findByText('网络异常，请检查后再试')).toBeInTheDocument();
    // A failed load is not retried by itself.
    expect(load).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('网络异常，请检查后再试')).toBeInTheDocument();
    // One click gives exactly one more load: the second failure is held just as the first was.
    expect(load).toHaveBeenCalledTimes(2);

    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '详情' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('is loaded again when its route is opened anew, and 返回 leaves the failed one', async () => {
    const load = vi
      .fn<() => Promise<typeof Detail>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Detail);
    // Both pushes share this builder and so its held failure. Had the retry count not risen
    // between them, the second drawing would throw the stored error without calling `load`.
    const build = lazyScreen(load);
    const navigator = mount();
    act(() => void navigator.push(pageRoute(() => build({ text: '详情' }))));
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(navigator.routes).toHaveLength(1);

    act(() => void navigator.push(pageRoute(() => build({ text: '详情' }))));
    expect(await screen.findByRole('heading', { name: '详情' })).toBeInTheDocument();
  });

  it('lets other errors of a screen pass on', () => {
    function Broken(): never {
      throw new Error('a bug');
    }
    const navigator = mount();
    // An error other than a failed load is not turned into the network message; it comes out of
    // the `act` that drew the screen.
    expect(() => act(() => void navigator.push(pageRoute(() => <Broken />)))).toThrow('a bug');
  });
});
