// The browser build seals secure entries in IndexedDB, which jsdom lacks.
import 'fake-indexeddb/auto';

// The real adapters as they run in a browser, without the test fakes.
import { getVersionName } from './app_info';
import { canOpenUrl, openUrl } from './launcher';
import { pickImage } from './picker';
import { currentPlatform, isNativePlatform } from './platform';
import { secureStorage } from './secure_storage';
import { fixTextZoom, lockPortrait, makeStatusBarTransparent, onBackButton } from './shell';
import { storage } from './storage';

// No hook in this block clears storage, so the tests depend on their own keys: `password` is
// removed at the end of one test and set anew at the start of the next.
describe('in a browser', () => {
  // The platform name and the native check are separate answers: code may see "android" here
  // although no native side is running.
  it('acts as the configured platform and says it is not native', () => {
    expect(currentPlatform()).toBe('android');
    expect(isNativePlatform()).toBe(false);
  });

  it('keeps typed values in the key-value store', async () => {
    await storage.setInt('n', -12);
    // A reader that took a falsy value for a missing one would give null for this entry.
    await storage.setBool('b', false);
    await storage.setString('s', '7.5');
    await expect(storage.getInt('n')).resolves.toBe(-12);
    await expect(storage.getBool('b')).resolves.toBe(false);
    // Reading under the wrong type gives null, not a converted value: "7.5" is neither cut to 7
    // nor taken as true.
    await expect(storage.getInt('s')).resolves.toBeNull();
    await expect(storage.getBool('s')).resolves.toBeNull();
    await expect(storage.getString('missing')).resolves.toBeNull();
    // A fraction is refused when written, not rounded.
    await expect(storage.setInt('n', 1.5)).rejects.toThrow(RangeError);
  });

  it('keeps secure entries apart from the key-value store', async () => {
    await secureStorage.set('password', 'p-1');
    await expect(secureStorage.get('password')).resolves.toBe('p-1');
    // The same key name in the plain store must not reach the secure entry.
    await expect(storage.getString('password')).resolves.toBeNull();
    await secureStorage.remove('password');
    await expect(secureStorage.get('password')).resolves.toBeNull();
  });

  it('never keeps a secure entry in clear, and seals one an earlier build left in clear', async () => {
    await secureStorage.set('password', 'p-2');
    // Searches every key and value of `localStorage`, so the check holds whatever name the entry
    // is stored under.
    expect(JSON.stringify({ ...localStorage })).not.toContain('p-2');
    // Plants a clear entry under the prefixed key. The first read returns it and removes the clear
    // copy, so the second read can succeed only from the sealed one.
    localStorage.setItem('capacitor-storage_old', 'p-3');
    await expect(secureStorage.get('old')).resolves.toBe('p-3');
    expect(localStorage.getItem('capacitor-storage_old')).toBeNull();
    await expect(secureStorage.get('old')).resolves.toBe('p-3');
  });

  it('reports the build’s version where the app information is not implemented', async () => {
    // Only the shape is checked, so a new version number passes, while a suffix as in "1.0.0-beta"
    // would not.
    await expect(getVersionName()).resolves.toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('treats the shell calls that have no browser side as done', async () => {
    await expect(lockPortrait()).resolves.toBeUndefined();
    await expect(makeStatusBarTransparent()).resolves.toBeUndefined();
    await fixTextZoom();
    // Unlike the two calls before it, this one leaves a visible effect in a browser: a style on
    // the root element.
    expect(document.documentElement.style.getPropertyValue('text-size-adjust')).toBe('100%');
    const stop = onBackButton(() => undefined);
    await expect(stop()).resolves.toBeUndefined();
  });

  it('opens addresses in a new tab, detached from the app', async () => {
    // Browsers also return null from `window.open` under `noopener`, so null must not be treated
    // as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(canOpenUrl('https://example.com/app')).resolves.toBe(true);
    await openUrl('https://example.com/app');
    expect(open).toHaveBeenCalledWith('https://example.com/app', '_blank', 'noopener');
    open.mockRestore();
  });

  it.each([
    ['cancels', null],
    ['chooses a file', { name: '截图 1.png', webPath: expect.stringMatching(/^blob:/) }],
    // Not refused here: the screen checks the bytes and says which file it refused.
    ['chooses a text file', { name: 'notes.txt', webPath: expect.stringMatching(/^blob:/) }],
  ] as const)('hands back what the member picked in the gallery: %s', async (_case, expected) => {
    // jsdom does not implement this function; the fixed address only has to begin with "blob:".
    URL.createObjectURL = () => 'blob:test/picked';
    // Not awaited yet: the promise settles only after the input receives its event below.
    const picked = pickImage({ quality: 100 });
    // Throwing makes `vi.waitFor` try again until the input is in the document.
    const input = await vi.waitFor(() => {
      const found = document.querySelector<HTMLInputElement>('input[type=file]');
      if (!found) throw new Error('no file input yet');
      return found;
    });
    expect(input.accept).toContain('image');
    if (expected === null) input.dispatchEvent(new Event('cancel'));
    else {
      const file = new File(['x'], expected.name);
      // The `files` setter accepts only a `FileList`, so an own property with a plain array covers
      // it.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    }
    await expect(picked).resolves.toEqual(
      expected === null ? null : expect.objectContaining(expected),
    );
    // The input must go after a cancel as well as a choice; a leftover one would be found by the
    // next case's query.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
