/*
 * Sends real HTTP requests to a local test server and follows a signed-out answer from the client,
 * through the session event, to the login screen on the route stack. The server holds the requests
 * back and answers them together, so several failures arrive while one login screen is being
 * opened. The static counter in LoginUtil is the shared state: it shows how many answers arrived,
 * and its return to 0 shows that the next one may open a screen again.
 */
import type { ServerResponse } from 'node:http';

import { Http } from '@/http/http';
import { answer, startTestServer, type TestServer } from '@/http/http_test_server';
import { isRequestError } from '@/http/request_error';
import { AppGlobalKeys } from '@/route/app_global_keys';
import { generateRoute } from '@/route/app_routes_import';
import { pageRoute } from '@/route/navigator';
import { NavigatorController } from '@/route/navigator_controller';
import { settings } from '@/settings';
import { installAppHolders } from '@/state/app_holders';
import { UserInfoEasyBloc } from '@/state/bloc/user_info_bloc';
import { MainIndexCubit } from '@/state/cubit/main_index_cubit';
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { LoginUtil } from './login_util';

vi.mock('@/page/sign/login_page', () => ({ LoginPage: () => null }));

/**
 * The 401 stands in the body while the HTTP status is 200, which the client reports as an expired
 * session; that leads to jumpLogin and not to a logout.
 */
const signedOut = JSON.stringify({ code: 401, message: '暂未登录或token已经过期', data: null });

let server: TestServer;
let navigator: NavigatorController;
let stopAnswering: () => void;

beforeAll(async () => {
  server = await startTestServer();
  settings.apiBaseUrl = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  installPlatformFakes();
  navigator = new NavigatorController(
    pageRoute(() => null, { name: 'kmvo://main' }),
    generateRoute,
  );
  AppGlobalKeys.navigatorKey.current = navigator;
  installAppHolders({
    userInfoEasyBloc: new UserInfoEasyBloc(),
    mainIndexCubit: new MainIndexCubit(0),
  });
  // Only this counter matters here, since jumpLogin does not read the guest-mode one.
  LoginUtil._onlyOne = 0;
  stopAnswering = LoginUtil.answerSignedOut();
});
afterEach(() => {
  // Without unsubscribing, each further test would add a listener and every answer would be
  // counted more than once.
  stopAnswering();
  AppGlobalKeys.navigatorKey.current = null;
  removePlatformFakes();
});

/** Holds requests until `count` have arrived, then answers them all at once as signed out. */
function answerTogether(count: number) {
  const held: ServerResponse[] = [];
  server.handle = (_request, _body, response) => {
    held.push(response);
    // With a count of 3 the first two responses stay open and the third request releases all of
    // them. A further request would make the length 4 and be left unanswered, so a new round needs
    // a new handler.
    if (held.length === count)
      for (const each of held) answer(200, signedOut)(_request, _body, each);
  };
}

const loginScreens = () => navigator.routes.filter((route) => route.kind === 'fullscreenDialog');

async function messagesOf(calls: Promise<unknown>[]): Promise<(string | undefined)[]> {
  // Waits for every call even when the first one rejects, and keeps the order of the calls.
  const outcomes = await Promise.allSettled(calls);
  return outcomes.map((outcome) =>
    outcome.status === 'rejected' && isRequestError(outcome.reason)
      ? outcome.reason.message
      : 'no failure',
  );
}

describe('three requests answered "signed out" at the same moment', () => {
  it('open one login screen; once it is closed the next such answer opens it again', async () => {
    answerTogether(3);
    const http = new Http();
    const messages = await messagesOf([
      http.get('km-user/user/info'),
      http.get('km-user/headImg/list'),
      http.get('km-user/app/msg/notice'),
    ]);
    expect(messages).toEqual(Array(3).fill('暂未登录或token已经过期'));
    // All three answers reached the session helper, and one screen came of it.
    await vi.waitFor(() => expect(LoginUtil._onlyOne).toBe(3));
    expect(loginScreens()).toHaveLength(1);

    navigator.pop();
    // The reset runs in a callback of the push promise after the screen is popped; a request
    // answered before that would be counted as 4 and open nothing.
    await vi.waitFor(() => expect(LoginUtil._onlyOne).toBe(0));
    // Installs a fresh handler with an empty list, so the single request that follows is answered
    // immediately.
    answerTogether(1);
    await messagesOf([http.get('km-user/user/info')]);
    await vi.waitFor(() => expect(loginScreens()).toHaveLength(1));
    // The main route and one new login screen: the first one is gone, not buried under the second.
    expect(navigator.routes).toHaveLength(2);
  });
});
