/*
 * Checks the module count behind a QR path and the size, viewBox and first module of the drawn
 * SVG.
 */
import { render, screen } from '@testing-library/react';

import { QrCodeView, qrModulePath } from './qr_code_view';

describe('QrCodeView', () => {
  it.each<[string, number]>([
    ['', 21],
    ['http://127.0.0.1:8080/?inviteCode=KMV888', 29],
  ])('encodes %j at level L in the smallest version (%i modules)', (data, count) => {
    // A side has 17 + 4 × version modules: 21 is version 1, and the URL's 40 bytes exceed the 32
    // of version 2-L, so version 3 gives 29.
    expect(qrModulePath(data).count).toBe(count);
  });

  it('draws the modules edge to edge in the given size', () => {
    render(<QrCodeView data="KMV888" size={60} />);
    const svg = screen.getByRole('img', { name: '二维码' });
    expect(svg).toHaveAttribute('width', '60');
    expect(svg).toHaveAttribute('viewBox', '0 0 21 21');
    // The finder pattern's corner module sits at the very edge: no quiet zone.
    expect(svg.querySelector('path')?.getAttribute('d')).toMatch(/^M0 0h1v1h-1z/);
  });
});
