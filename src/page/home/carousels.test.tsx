import { act, fireEvent, screen } from '@testing-library/react';

import { LoginCache } from '@/data/cache/login_cache';
import { BannerModel } from '@/model/home/banner_model';
import { NoticeModel } from '@/model/home/notice_model';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { renderWithApp } from '@/test/render_with_app';

import { BannerCarousel } from './banner_carousel';
import { NoticeCarousel } from './notice_carousel';

const pageWidth = 370;
const pageHeight = 140;

// jsdom lays nothing out. Every box here is one carousel page big, and each element sits one page
// further along (right and down) than its previous sibling: the pages of a track side by side.
function layOutPages() {
  const along = (element: HTMLElement) =>
    element.parentElement ? [...element.parentElement.children].indexOf(element) : 0;
  const prototype = HTMLElement.prototype;
  vi.spyOn(prototype, 'offsetWidth', 'get').mockReturnValue(pageWidth);
  vi.spyOn(prototype, 'offsetHeight', 'get').mockReturnValue(pageHeight);
  vi.spyOn(prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return along(this) * pageWidth;
  });
  vi.spyOn(prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return along(this) * pageHeight;
  });
  vi.spyOn(prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
    return this.isConnected ? document.body : null;
  });
}

const banners = (...types: number[]) =>
  types.map((type, at) => new BannerModel({ type, redirectUrl: `https://kelmavo.example/${at}` }));

const notices = (count: number) =>
  Array.from({ length: count }, (_, at) => new NoticeModel({ id: at, title: `公告${at}` }));

const dots = () => [...screen.getByTestId('banner-dots').children];
const activeDot = () => dots().findIndex((dot) => dot.hasAttribute('data-active'));

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Lets the carousel start and settle: it is made in a task after its first frame, and its own
 * start-up work comes in the frame and task after that.
 */
async function start() {
  await wait(50);
  await wait(50);
}
/**
 * A mouse drag across the page `at` by `dx`, ending with the click a browser sends after it: a
 * flick lets go while moving, otherwise the finger rests a moment before it lets go.
 */
async function drag(at: HTMLElement, dx: number, { flick }: { flick: boolean }) {
  fireEvent.mouseDown(at, { button: 0, clientX: 300, clientY: 60 });
  fireEvent.mouseMove(document, { clientX: 300 + dx / 2, clientY: 60 });
  fireEvent.mouseMove(document, { clientX: 300 + dx, clientY: 60 });
  if (!flick) await wait(300);
  fireEvent.mouseUp(document, { clientX: 300 + dx, clientY: 60 });
  fireEvent.click(at);
}

beforeEach(async () => {
  installPlatformFakes();
  // The login gate lets a signed-in member through to the banner's page.
  await new LoginCache().save(true);
  layOutPages();
  // Events take their time stamps from the clock: a drag's speed is measured on the fake one.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  removePlatformFakes();
});

describe('BannerCarousel', () => {
  it('moves on every 3000 ms and comes round to the first banner again', async () => {
    renderWithApp(<BannerCarousel banners={banners(1, 1, 1)} />);
    await start();
    expect(dots()).toHaveLength(3);
    const seen = [activeDot()];
    for (let step = 0; step < 3; step++) {
      await wait(2800);
      expect(activeDot()).toBe(seen.at(-1));
      await wait(200);
      seen.push(activeDot());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('opens a linked banner on a tap but not at the end of a drag, and plays on after the drag', async () => {
    const { navigator } = renderWithApp(<BannerCarousel banners={banners(2, 1)} />);
    await start();
    const [linked] = screen.getAllByTestId('banner');
    // Too short a drag to reach the next banner: it springs back under the finger.
    await drag(linked!, -40, { flick: false });
    await wait(1000);
    expect(activeDot()).toBe(0);
    await act(async () => {});
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);

    // The timer starts again when the finger lets go.
    await wait(1999);
    expect(activeDot()).toBe(0);
    await wait(1);
    expect(activeDot()).toBe(1);

    await wait(3000);
    fireEvent.click(linked!);
    await vi.waitFor(() =>
      expect(navigator.routes.at(-1)?.arguments).toEqual({ url: 'https://kelmavo.example/0' }),
    );
  });

  it('moves to the next banner on a flick', async () => {
    renderWithApp(<BannerCarousel banners={banners(1, 1, 1, 1, 1)} />);
    await start();
    await drag(screen.getAllByTestId('banner')[0]!, -250, { flick: true });
    await wait(1000);
    expect(activeDot()).toBe(1);
  });

  it.each([
    ['no banner', 0],
    ['one banner', 1],
  ])('with %s shows what there is, stands still and keeps no timer', async (_case, count) => {
    renderWithApp(<BannerCarousel banners={banners(...Array<number>(count).fill(2))} />);
    await start();
    expect(screen.queryAllByTestId('banner')).toHaveLength(count);
    expect(dots()).toHaveLength(count);
    await wait(9000);
    expect(activeDot()).toBe(count - 1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind once it is gone', async () => {
    const { unmount } = renderWithApp(<BannerCarousel banners={banners(1, 2, 1)} />);
    await start();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('NoticeCarousel', () => {
  const shownLine = () => {
    const track = screen.getByText('公告0').parentElement?.parentElement;
    const offset = /translate3d\(0px, ?(-?[\d.]+)px/.exec(track?.style.transform ?? '');
    const pages = Math.round(-Number(offset?.[1] ?? 0) / pageHeight);
    return ((pages % 3) + 3) % 3;
  };

  it('moves up one notice every 3000 ms and cannot be dragged', async () => {
    renderWithApp(<NoticeCarousel notices={notices(3)} />);
    await start();
    expect(shownLine()).toBe(0);
    fireEvent.mouseDown(screen.getByText('公告0'), { button: 0, clientX: 100, clientY: 100 });
    fireEvent.mouseMove(document, { clientX: 100, clientY: -200 });
    fireEvent.mouseUp(document, { clientX: 100, clientY: -200 });
    await wait(1000);
    expect(shownLine()).toBe(0);
    await wait(2000 + 1000);
    expect(shownLine()).toBe(1);
  });

  it.each([0, 1])('with %i notices stands still and keeps no timer', async (count) => {
    renderWithApp(<NoticeCarousel notices={notices(count)} />);
    await start();
    expect(screen.queryAllByText(/^公告/)).toHaveLength(count);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the notice tapped', async () => {
    const { navigator } = renderWithApp(<NoticeCarousel notices={notices(2)} />);
    await start();
    fireEvent.click(screen.getByText('公告1'));
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('kmvo://notice_detail'));
    expect(navigator.routes.at(-1)?.arguments).toEqual({
      notice: expect.objectContaining({ id: 1 }),
    });
  });
});
