/*
 * Drives the home screen against a local HTTP server, so that requests, loaders, caches and
 * widgets run together. One server serves the whole suite; before each test its record and answers
 * are reset to two banners and one notice, with a signed-in member. A test that needs other
 * answers sets them before it renders, since the loaders ask as soon as the screen mounts. It then
 * waits for text, routes or the server's record of requests.
 */
import { screen, within } from '@testing-library/react';

import { BannerCache } from '@/data/cache/banner_cache';
import { LoginCache } from '@/data/cache/login_cache';
import { BannerModel } from '@/model/home/banner_model';
import { InitPlugin } from '@/plugins/init_plugin';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';
import { renderWithApp } from '@/test/render_with_app';

import { type HomeTestApi, startHomeTestApi } from './home/home_test_api';
import { HomePage } from './page_home';
import { MainPage } from './page_main';

let api: HomeTestApi;
/**
 * Written without a leading slash or query, the form in which the fake API records a request and
 * looks up its answer.
 */
const paths = {
  banners: 'km-user/headImg/list',
  notices: 'km-user/app/msg/notice',
  newest: 'km-user/app/msg/notice/new',
  version: 'km-user/app/check/version',
};

beforeAll(async () => {
  // Starting the server also writes its address into the settings, so `initApp` runs with that
  // address in place.
  api = await startHomeTestApi();
  await new InitPlugin().initApp();
  // The tab's lazily loaded parts, compiled once here rather than inside a test's wait for them.
  await Promise.all([
    import('./home/notice_carousel'),
    import('./home/banner_carousel'),
    import('./page_mine'),
    import('./composite/notice_detail_page'),
  ]);
});
afterAll(() => api.close());
beforeEach(async () => {
  installPlatformFakes();
  // The server outlives each test, so requests left in its record would add to the next test's
  // counts.
  api.seen.length = 0;
  api.data.clear();
  api.failures.clear();
  // The newest notice and the version get no data here: the server answers them with `data: null`.
  // One banner is plain and one is linked, which the tap test relies on.
  api.data.set(paths.banners, [
    { imageUrl: `${api.url}pictures/1.png`, redirectUrl: null, type: 1 },
    { imageUrl: `${api.url}pictures/2.png`, redirectUrl: 'https://kelmavo.example/p', type: 2 },
  ]);
  api.data.set(paths.notices, { list: [{ id: 3, title: '系统维护通知', content: '<p>Hi</p>' }] });
  // The newest notice is requested for a signed-in member only, so the count of four requests
  // depends on this, as does getting through the login gate.
  await new LoginCache().save(true);
});
afterEach(() => removePlatformFakes());

// The file names of the banner pictures drawn, slide by slide.
const bannerPictures = () =>
  screen
    .queryAllByTestId('banner')
    .flatMap((banner) => [...banner.querySelectorAll('img')].map((image) => image.src))
    .map((src) => new URL(src).pathname.split('/').at(-1));

/**
 * Leaves out requests to other paths, such as those another tab may send.
 */
const homeRequests = () =>
  api.seen.filter((request) => Object.values(paths).includes(request.path));

describe('HomePage', () => {
  it('asks for banners, notices, the newest notice and the version once, and not again on a tab switch', async () => {
    const { user } = renderWithApp(<MainPage />);
    const home = screen.getByRole('tabpanel', { name: '首页' });
    // The whole frame's first render: on a loaded machine it can take longer than the default wait.
    expect(
      await within(home).findByText('系统维护通知 Hi', {}, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The notice text proves only that one answer has come; the other requests may still be on
    // their way.
    await vi.waitFor(() => expect(homeRequests()).toHaveLength(4));
    // Four requests over four different paths mean that each path was asked exactly once.
    expect(new Set(homeRequests().map((request) => request.path))).toEqual(
      new Set(Object.values(paths)),
    );

    await user.click(screen.getByRole('tab', { name: '我的' }));
    await user.click(screen.getByRole('tab', { name: '首页' }));
    expect(await within(home).findByText('系统维护通知 Hi')).toBeInTheDocument();
    expect(homeRequests()).toHaveLength(4);
  });

  it('shows the ten shopping entries and the tips', async () => {
    renderWithApp(<HomePage />);
    for (const title of [
      '淘宝',
      '滴滴',
      '京东',
      '旅游',
      '唯品会',
      '天猫',
      '拼多多',
      '电影票',
      '抖音',
      '酒店',
    ])
      expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('请输入想要搜索的商品名称')).toBeInTheDocument();
    expect(await screen.findByText('系统维护通知 Hi')).toBeInTheDocument();
  });

  it('shows a failed banner load in the banner box and keeps the rest of the screen', async () => {
    api.failures.set(paths.banners, { status: 503, body: '' });
    api.failures.set(paths.notices, { status: 500, body: '{}' });
    renderWithApp(<HomePage />);
    expect(await screen.findByText('连接服务器失败，请稍后再试')).toBeInTheDocument();
    // The strip is empty while loading too, so the test first waits until the notice request has
    // reached the server.
    await vi.waitFor(() => expect(api.count(paths.notices)).toBe(1));
    expect(screen.getByTestId('notice-strip')).toBeEmptyDOMElement();
    expect(screen.getByText('淘宝')).toBeInTheDocument();
  });

  it('opens a linked banner through the login gate and leaves a plain one alone', async () => {
    const { navigator, user } = renderWithApp(<HomePage />);
    const banners = await screen.findAllByTestId('banner');
    const plain = banners.find((banner) => banner.dataset.bannerType === '1');
    const linked = banners.find((banner) => banner.dataset.bannerType === '2');
    // A banner of type 1 returns from the tap handler before any navigation, so the home route
    // stays alone.
    await user.click(plain!);
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
    await user.click(linked!);
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('kmvo://banner_detail'));
    expect(navigator.routes.at(-1)?.arguments).toEqual({ url: 'https://kelmavo.example/p' });
  });

  it("draws the last answer's banners in its first frame, then those of the new answer, which it keeps", async () => {
    // Saved before rendering, because the banner box peeks into the cache during its first render.
    await new BannerCache().save([new BannerModel({ imageUrl: `${api.url}pictures/kept.png` })]);
    renderWithApp(<HomePage />);
    // Checked without waiting: no answer can have arrived yet, so the picture can only come from
    // the cache.
    expect(bannerPictures()).toEqual(['kept.png']);
    // Different pictures give the carousel a new key, so it starts anew. With two slides, the
    // neighbour either way is the same one, and both pictures load.
    await vi.waitFor(() => expect(bannerPictures()).toEqual(['1.png', '2.png']));
    expect(new BannerCache().peek()?.map((banner) => banner.imageUrl)).toEqual([
      `${api.url}pictures/1.png`,
      `${api.url}pictures/2.png`,
    ]);
  });

  it('loads the pictures of the banner shown and of its neighbours either way, not the others', async () => {
    // From slide 0 of four, one swipe reaches slide 1 or, round the loop, slide 3. Slide 2 is out
    // of reach, so `near-3.png` must not be drawn.
    api.data.set(
      paths.banners,
      [1, 2, 3, 4].map((at) => ({ imageUrl: `${api.url}pictures/near-${at}.png`, type: 1 })),
    );
    renderWithApp(<HomePage />);
    // A picture is asked for once its slide draws its address.
    await vi.waitFor(() =>
      expect(bannerPictures()).toEqual(['near-1.png', 'near-2.png', 'near-4.png']),
    );
  });

  it('opens a notice of the strip in its detail screen', async () => {
    const { navigator, user } = renderWithApp(<HomePage />);
    // The strip's line joins the title and the body without its tags: "<p>Hi</p>" is shown as
    // "Hi".
    await user.click(await screen.findByText('系统维护通知 Hi'));
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('kmvo://notice_detail'));
    // The detail screen's code is imported on this first visit, which under load takes seconds.
    expect(
      await screen.findByRole('heading', { name: '系统维护通知' }, { timeout: 4000 }),
    ).toBeInTheDocument();
  });
});
