/*
 * Checks the device, text, asset and focus helpers of Utils. Those that depend on the platform
 * read it from the installed fakes, which are removed after each test so that one case's platform
 * does not reach the next.
 */
import { installPlatformFakes, removePlatformFakes } from '@/test/platform_fakes';

import { md5Hex } from './md5';
import { type ImagePathOptions, Utils } from './utils';

afterEach(() => removePlatformFakes());

describe('Utils.getDeviceId', () => {
  // On Android only a length of exactly 16 is kept: the 15 and 17 character IDs and the empty one
  // are replaced by the start of their MD5. On iOS the identifier passes unchanged, even when
  // empty.
  it.each([
    ['android', '0123456789abcdef', '0123456789abcdef'],
    ['android', '0123456789abcde', md5Hex('0123456789abcde').slice(0, 16)],
    ['android', '0123456789abcdef0', md5Hex('0123456789abcdef0').slice(0, 16)],
    ['android', '', md5Hex('').slice(0, 16)],
    ['ios', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'],
    ['ios', '', ''],
  ] as const)('%s with id %j → %j', async (platform, deviceIdentifier, expected) => {
    installPlatformFakes({ platform, deviceIdentifier });
    await expect(Utils.getDeviceId()).resolves.toBe(expected);
  });

  // The ID here has 15 characters, so it takes the digest path.
  it('cuts the digest of a short Android ID to 16 lower-case hex digits', async () => {
    installPlatformFakes({ platform: 'android', deviceIdentifier: '9774d56d682e549' });
    await expect(Utils.getDeviceId()).resolves.toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('Utils.isTourist', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('%s → %s', (platform, expected) => {
    installPlatformFakes({ platform });
    expect(Utils.isTourist()).toBe(expected);
  });
});

describe('Utils.removeAllHtmlTags', () => {
  // The tag pattern also runs across line breaks, so a tag split over two lines goes as a whole.
  // It takes anything from "<" to the next ">": in "1 < 2 and 3 > 2" the piece "< 2 and 3 >" is
  // removed, leaving the two spaces around it. In "a &nbsp&nbsp; b" both "&nbsp" go and the ";"
  // stays.
  it.each([
    ['<p>a&nbsp;b</p>\n', 'a;b'],
    ['<p class="x">系统\n维护</p><br/>通知', '系统维护通知'],
    ['<div\nclass="multi-line">x</div>', 'x'],
    ['a &nbsp&nbsp; b', 'a ; b'],
    ['no tags', 'no tags'],
    ['1 < 2 and 3 > 2', '1  2'],
  ])('%j → %j', (text, expected) => {
    expect(Utils.removeAllHtmlTags(text)).toBe(expected);
  });
});

describe('Utils.getImgPath', () => {
  // Read from the build settings and not written out, so the cases hold under whichever base path
  // the tests run with.
  const base = import.meta.env.BASE_URL;
  it.each<[string, ImagePathOptions, string]>([
    ['ic_empty', {}, 'assets/images/ic_empty.png'],
    ['avatar', { directory: 'user', format: 'jpg' }, 'assets/images/user/avatar.jpg'],
    ['ic_notice', { directory: 'home' }, 'assets/images/home/ic_notice.png'],
    ['background_splash', { format: 'webp' }, 'assets/images/background_splash.webp'],
  ])('%s %j → base URL + %s', (name, options, path) => {
    expect(Utils.getImgPath(name, options)).toBe(`${base}${path}`);
  });
});

describe('Utils.closeKeyboard', () => {
  it('takes the focus from the focused field', () => {
    document.body.innerHTML = '<input aria-label="手机号" />';
    const input = document.querySelector('input');
    input?.focus();
    // Makes sure the field really had the focus; without it the last check could pass with nothing
    // blurred.
    expect(document.activeElement).toBe(input);
    Utils.closeKeyboard();
    // With no element focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
  });
});
