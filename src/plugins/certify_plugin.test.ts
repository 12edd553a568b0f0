/*
 * Checks how `CertifyPlugin` passes on host reports and what it answers when the host fails. Calls
 * go over the real bridge to the browser host, whose settings on `window` outlive a test, so tests
 * put back the failures and meta info they set.
 */
import { CertifyPlugin } from './certify_plugin';
import { InitPlugin } from './init_plugin';

// The browser host comes with the first call over the bridge.
beforeAll(() => new InitPlugin().initApp());

function host() {
  const controls = window.__kelmavoHost;
  if (!controls) throw new Error('no browser host');
  return controls;
}

describe('CertifyPlugin', () => {
  it('hands the host reports to the newest callback only', async () => {
    const plugin = new CertifyPlugin();
    const first = vi.fn();
    const second = vi.fn();
    // A minute keeps the host from finishing either check, so the reports are just the three made
    // by hand below.
    host().certifyMs = 60_000;
    await plugin.startCertify('c-1', first);
    await plugin.startCertify('c-2', second);
    plugin._onMethodCall({ method: 'onSuccess', arguments: '认证通过' });
    plugin._onMethodCall({ method: 'onError', arguments: '' });
    // An unknown method falls through the dispatch and must not reach the callback.
    plugin._onMethodCall({ method: 'onOther', arguments: 'x' });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      ['onSuccess', '认证通过'],
      ['onError', ''],
    ]);
    document.querySelectorAll('[data-host="overlay"]').forEach((element) => element.remove());
  });

  // The host holds meta-1 in both rows, so the empty text in the second can only come from the
  // plugin's handling of the error.
  it.each<[string, string[], string]>([
    ['the host text', [], 'meta-1'],
    ['"" on a platform error', ['kmvo/certify#getMetaInfo'], ''],
  ])('gives %s as meta info', async (_label, failing, expected) => {
    Object.assign(host(), { failing, metaInfo: 'meta-1' });
    await expect(new CertifyPlugin().getMetaInfo()).resolves.toBe(expected);
    Object.assign(host(), { failing: [], metaInfo: '' });
  });

  it('answers false when the host fails to start the check', async () => {
    host().failing = ['kmvo/certify#startCertify'];
    await expect(new CertifyPlugin().startCertify('c-3', vi.fn())).resolves.toBe(false);
    host().failing = [];
  });

  it('is one instance for the whole app', () => {
    expect(new CertifyPlugin()).toBe(new CertifyPlugin());
  });
});
