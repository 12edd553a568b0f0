/*
 * Opens the agreement screen above a plain home route and checks which of its two paths the
 * content takes. HTML is shown in place, while a web address replaces the screen with the web
 * route. The route names left on the stack tell the two apart.
 */
import { act, render, screen } from '@testing-library/react';

import { NavigatorKey } from '@/route/app_global_keys';
import { Navigator, pageRoute } from '@/route/navigator';
import { installPlatformFakes, platformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { AgreementPage } from './agreement_page';

beforeEach(() => installPlatformFakes());
afterEach(() => removePlatformFakes());

/**
 * The route generator draws nothing but keeps name and arguments, so a test can inspect a named
 * route without loading its page.
 */
function openAgreement(content: string) {
  const navigatorKey = new NavigatorKey();
  render(
    <Navigator
      home={pageRoute(() => (
        <div>登录页</div>
      ))}
      onGenerateRoute={(name, args) => pageRoute(() => null, { name, arguments: args })}
      navigatorKey={navigatorKey}
      transitionMs={0}
    />,
  );
  // `act` flushes the layout effect that swaps the routes, so callers can read the final stack
  // without waiting.
  act(
    () =>
      void navigatorKey.current!.push(
        pageRoute(() => <AgreementPage title="用户协议" content={content} />),
      ),
  );
  return navigatorKey.current!;
}

describe('AgreementPage', () => {
  it('shows an HTML agreement under its title', async () => {
    openAgreement('<p>欢迎使用Kelmavo</p>');
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    expect(await screen.findByText('欢迎使用Kelmavo')).toBeInTheDocument();
  });

  it.each(['http://example.com/agreement', 'https://example.com/agreement'])(
    'opens %s as a web page and leaves no agreement screen behind',
    (address) => {
      const navigator = openAgreement(address);
      // The undefined name is the home route; an agreement screen left behind would make a third
      // entry.
      expect(navigator.routes.map((route) => route.name)).toEqual([undefined, 'kmvo://web']);
      expect(navigator.routes[1]?.arguments).toEqual({ url: address, title: '' });
      expect(platformFakes().launchedUrls).toEqual([]);
    },
  );

  // The leading space means the text does not begin with "http", so it stays on the agreement
  // route, the second of the two.
  it('shows a text that only mentions an address', () => {
    const navigator = openAgreement(' http://example.com');
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.routes[1]?.name).not.toBe('kmvo://web');
  });
});
