/*
 * Checks which `src` the rendered picture carries before, during and after a load. Stored bytes
 * are seeded into a fake file system under the hash of the address, so `CachedImageProvider` finds
 * them where it looks. The tests share one address, which makes the reset before each of them
 * necessary.
 */
import { act, render, screen, waitFor } from '@testing-library/react';

import {
  installPlatformFakes,
  type PlatformFakes,
  removePlatformFakes,
} from '@/test/platform_fakes';
import { md5Hex } from '@/utils/md5';

import { CachedImageProvider } from './cached_image_provider';
import { CachedNetworkImage } from './cached_network_image';

let fakes: PlatformFakes;
const url = 'https://kelmavo.example/avatar.png';

beforeAll(() => {
  URL.createObjectURL = () => 'blob:test/avatar';
});
beforeEach(() => {
  fakes = installPlatformFakes({ tempDirectory: '/tmp/app' });
  // Memory outlives a single test. A picture left there by another test would be found on the
  // first render, and the placeholder expected there would not appear.
  CachedImageProvider.clearMemory();
});
afterEach(() => removePlatformFakes());

describe('CachedNetworkImage', () => {
  it('shows the placeholder until the stored picture is read, then the picture', async () => {
    fakes.files.set(`/tmp/app/image/${md5Hex(url)}`, new Uint8Array([0x89, 0x50]));
    render(
      <CachedNetworkImage
        url={url}
        alt="头像"
        placeholder="/assets/images/ic_default_avatar.png"
      />,
    );
    expect(screen.getByAltText('头像')).toHaveAttribute(
      'src',
      '/assets/images/ic_default_avatar.png',
    );
    await waitFor(() =>
      expect(screen.getByAltText('头像')).toHaveAttribute('src', 'blob:test/avatar'),
    );
  });

  it('shows a picture loaded earlier in the run from its first render', async () => {
    fakes.files.set(`/tmp/app/image/${md5Hex(url)}`, new Uint8Array([0x89, 0x50]));
    // Loading before the render lets the view's initial state find the picture through `loaded()`,
    // so the check needs no `waitFor`.
    await new CachedImageProvider(url).load();
    render(<CachedNetworkImage url={url} alt="头像" placeholder="/p.png" />);
    expect(screen.getByAltText('头像')).toHaveAttribute('src', 'blob:test/avatar');
  });

  it('keeps the placeholder when the picture cannot be loaded', async () => {
    const failing = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(null, { status: 404 }));
    render(<CachedNetworkImage url={url} alt="头像" placeholder="/p.png" />);
    await waitFor(() => expect(failing).toHaveBeenCalled());
    // The view's own load: settled once this one is (the view listened first).
    await act(() => new CachedImageProvider(url).load().catch(() => undefined));
    // The rejected load stores `failed`, which leaves no `src` and so selects the placeholder
    // branch.
    expect(screen.getByAltText('头像')).toHaveAttribute('src', '/p.png');
    failing.mockRestore();
  });
});
