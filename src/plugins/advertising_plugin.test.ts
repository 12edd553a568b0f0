/*
 * Exercises AdPlugin by feeding it host calls directly and checking which claims, messages, events
 * and closes come out. Most tests build a plugin around a recording claim function, set its
 * status, report a reward or an error, and let the claim settle before looking at the result. The
 * showAd tests go further and run through the channel to the browser host, whose call log and
 * failure list sit on `window`. That host and the document outlast a single test, so those tests
 * tidy up after themselves.
 */
import { RequestError } from '@/http/request_error';
import { UserEasyInfoModel } from '@/model/user/user_easy_info_model';
import { installAppHolders } from '@/state/app_holders';
import { HttpEvent } from '@/state/bloc/http_event';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { MainIndexCubit } from '@/state/cubit/main_index_cubit';

import { AdPlugin } from './advertising_plugin';

type Outcome = { ok: string | null } | { fail: unknown };

/** An AdPlugin whose claims go to a recording repository answering with `outcome`. */
function pluginClaiming(outcome: Outcome = { ok: '观看完成，获得0.10积分' }) {
  // Filled in call order, before the outcome settles, so a test can see a claim was started even
  // when it fails.
  const claims: (string | null)[] = [];
  // Passing a claim makes the constructor return a separate instance, so status, lock and message
  // do not leak between tests through the shared one.
  const plugin = new AdPlugin((adId) => {
    claims.push(adId);
    // Tests for the key and not its value, because a success may carry null.
    return 'ok' in outcome ? Promise.resolve(outcome.ok) : Promise.reject(outcome.fail);
  });
  return { claims, plugin };
}

/**
 * Calls the dispatcher itself, so `init` need not have installed a channel handler.
 */
const call = (plugin: AdPlugin, method: string, argument = '') =>
  plugin._onMethodCall({ method, arguments: argument });

// Lets a started claim settle.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installAppHolders({
    userInfoEasyBloc: new UserInfoEasyBloc(),
    mainIndexCubit: new MainIndexCubit(3),
  });
});

describe('AdPlugin claims', () => {
  // Only status 3 earns a reward. With 8 or 4 the report ends before the claim function is
  // reached, so the list stays empty.
  it.each<[string, number, string, (string | null)[]]>([
    ['a watched video of status 3', 3, 'onReward', ['ad-1']],
    ['an SDK error of status 3, its text as ad id', 3, 'onError', ['ad-1']],
    ['nothing for status 8', 8, 'onReward', []],
    ['nothing for status 4', 4, 'onError', []],
  ])('claims %s', async (_label, status, method, expected) => {
    const { claims, plugin } = pluginClaiming();
    plugin.adStatus = status;
    await call(plugin, method, 'ad-1');
    expect(claims).toEqual(expected);
  });

  it.each<[string, Outcome]>([
    ['a booked reward', { ok: '观看完成' }],
    ['a refused one', { fail: new RequestError('今日视频任务已完成') }],
  ])(
    'tells when the claim of %s has settled and when the video closed',
    async (_label, outcome) => {
      const { plugin } = pluginClaiming(outcome);
      const ended = vi.fn();
      plugin.videoEnded.subscribe(ended);
      plugin.adStatus = 3;
      await call(plugin, 'onReward', 'ad-1');
      await settle();
      // The settled claim publishes once whether it was booked or refused; the close below adds
      // the second, even though no waiting screen was given.
      expect(ended).toHaveBeenCalledTimes(1);
      await call(plugin, 'onClose');
      expect(ended).toHaveBeenCalledTimes(2);
    },
  );

  it('ignores a second report while a claim is being started', async () => {
    const { claims, plugin } = pluginClaiming();
    plugin.adStatus = 3;
    const first = call(plugin, 'onReward', 'ad-1');
    // Made before the first call has passed its timer, so the lock is still set and ad-2 is
    // dropped.
    const second = call(plugin, 'onReward', 'ad-2');
    await Promise.all([first, second]);
    expect(claims).toEqual(['ad-1']);
    // The lock lasts one turn of the event loop only.
    await call(plugin, 'onReward', 'ad-3');
    expect(claims).toEqual(['ad-1', 'ad-3']);
  });

  it.each<[string, Outcome, string | null | undefined]>([
    ['the server text of a success', { ok: '观看完成' }, '观看完成'],
    ['the text of a failure given as text', { fail: '参数错误' }, '参数错误'],
    [
      'the message of a request failure',
      { fail: new RequestError('今日视频任务已完成') },
      '今日视频任务已完成',
    ],
    ['the earlier message on any other failure', { fail: new Error('boom') }, 'earlier'],
  ])('keeps %s as the reward message', async (_label, outcome, expected) => {
    const { plugin } = pluginClaiming(outcome);
    // A seeded value shows the difference between a message left alone and one overwritten with
    // undefined.
    plugin.rewardMessage = 'earlier';
    plugin.adStatus = 3;
    await call(plugin, 'onReward', 'ad-1');
    await settle();
    expect(plugin.rewardMessage).toBe(expected);
  });
});

describe('AdPlugin closes its waiting screen', () => {
  it('closes the screen the video was opened for, once, with the reward message', async () => {
    const { plugin } = pluginClaiming({ ok: '观看完成，获得0.10积分' });
    const close = vi.fn();
    await plugin.showAd(3, { close });
    await call(plugin, 'onReward', 'ad-1');
    await settle();
    await call(plugin, 'onClose');
    // The first close cleared the stored screen, so this one finds nothing to close.
    await call(plugin, 'onClose');
    expect(close.mock.calls).toEqual([['观看完成，获得0.10积分']]);
    document.querySelectorAll('[data-host="overlay"]').forEach((element) => element.remove());
  });

  it('does nothing on a close without a waiting screen', async () => {
    const { plugin } = pluginClaiming();
    await expect(call(plugin, 'onClose')).resolves.toBeUndefined();
  });
});

describe('AdPlugin.showAd', () => {
  it('sends the loaded profile invitation code and answers with the host result', async () => {
    const bloc = new UserInfoEasyBloc();
    vi.spyOn(
      bloc as unknown as { obtainData: () => Promise<UserEasyInfoModel> },
      'obtainData',
    ).mockResolvedValue(new UserEasyInfoModel({ inviteCode: 'KMV888' }));
    installAppHolders({ userInfoEasyBloc: bloc, mainIndexCubit: new MainIndexCubit(3) });
    // The profile must be loaded before `showAd`, which otherwise sends an empty code.
    await bloc.add(new HttpEvent());
    const { plugin } = pluginClaiming();
    const shown = await plugin.showAd(8);
    expect(shown).toBe(true);
    expect(plugin.adStatus).toBe(8);
    expect(window.__kelmavoHost?.calls.at(-1)).toEqual({
      channel: 'kmvo/ad',
      method: 'showAd',
      arguments: { code: 'KMV888' },
    });
    document.querySelectorAll('[data-host="overlay"]').forEach((element) => element.remove());
  });

  it('answers false when the host fails the call', async () => {
    const { plugin } = pluginClaiming();
    // Brings the browser host into being, since the bridge creates its web side on first use.
    await plugin.showAd(3);
    const host = window.__kelmavoHost;
    if (!host) throw new Error('no browser host');
    // Entries name a channel and a method joined by "#".
    host.failing = ['kmvo/ad#showAd'];
    await expect(plugin.showAd(3)).resolves.toBe(false);
    host.failing = [];
    document.querySelectorAll('[data-host="overlay"]').forEach((element) => element.remove());
  });

  it('is one instance for the whole app', () => {
    expect(new AdPlugin()).toBe(new AdPlugin());
  });
});
