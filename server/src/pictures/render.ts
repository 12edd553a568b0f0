import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';

import { pictureSvg } from './designs.ts';

const rendered = new Map<string, Buffer>();

/**
 * The PNG of a served picture, rendered once per process; undefined for an unknown name. It is
 * stored with a palette of 256 colours: the flat drawings and soft gradients look the same at a
 * third of the bytes, which the home tab's banners fetch at every first start.
 */
export function picturePng(name: string): Buffer | undefined {
  const cached = rendered.get(name);
  if (cached) return cached;
  const svg = pictureSvg(name);
  if (!svg) return undefined;
  // Text needs a CJK system font (fonts-noto-cjk); without one the shapes still render.
  const image = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  }).render();
  const png = Buffer.from(
    UPNG.encode([Uint8Array.from(image.pixels).buffer], image.width, image.height, 256),
  );
  rendered.set(name, png);
  return png;
}
