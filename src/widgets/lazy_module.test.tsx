/*
 * Checks that code behind a dynamic import is fetched once, kept, and fetched again only after a
 * failure. The first group calls the holder directly; the second draws it through a hook in a tiny
 * view.
 */
import { render, screen } from '@testing-library/react';

import { lazyModule, useLazyModule, type LazyModule } from './lazy_module';

/**
 * Shows the module's text once loaded, otherwise the state's name, so tests can look for `loading`
 * or `failed`.
 */
function View({ lazy }: { lazy: LazyModule<{ text: string }> }) {
  const loaded = useLazyModule(lazy);
  return <p>{loaded.state === 'loaded' ? loaded.module.text : loaded.state}</p>;
}

describe('lazyModule', () => {
  it('fetches once for every caller and keeps the module', async () => {
    const load = vi.fn(() => Promise.resolve({ text: '轮播' }));
    const lazy = lazyModule(load);
    expect(lazy.loaded).toBeUndefined();
    // The second call comes while the first fetch is open and gets the same promise, hence the
    // same module object.
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect(second).toBe(first);
    expect(lazy.loaded).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next load', async () => {
    const load = vi
      .fn<() => Promise<{ text: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ text: '轮播' });
    const lazy = lazyModule(load);
    // The rejection also clears the stored promise; if it stayed, the next `load` would repeat
    // this error.
    await expect(lazy.load()).rejects.toThrow(TypeError);
    expect(await lazy.load()).toEqual({ text: '轮播' });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyModule', () => {
  it('draws the module in the render after it came', async () => {
    render(<View lazy={lazyModule(() => Promise.resolve({ text: '轮播' }))} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('轮播')).toBeInTheDocument();
  });

  it('draws a module that came earlier in its first render', async () => {
    const lazy = lazyModule(() => Promise.resolve({ text: '轮播' }));
    await lazy.load();
    render(<View lazy={lazy} />);
    // `getByText` doesn't wait: the hook's initial state already holds the module.
    expect(screen.getByText('轮播')).toBeInTheDocument();
  });

  it('reports a fetch that failed, and a later mount fetches again', async () => {
    const load = vi
      .fn<() => Promise<{ text: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ text: '轮播' });
    const lazy = lazyModule(load);
    const { unmount } = render(<View lazy={lazy} />);
    expect(await screen.findByText('failed')).toBeInTheDocument();
    // A mounted view doesn't retry, as its effect depends only on `lazy`. The new mount starts at
    // `loading` and calls `load` again.
    unmount();
    render(<View lazy={lazy} />);
    expect(await screen.findByText('轮播')).toBeInTheDocument();
  });
});
