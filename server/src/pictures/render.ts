import { Resvg } from '@resvg/resvg-js';

import { pictureSvg } from './designs.ts';

const rendered = new Map<string, Buffer>();

/** The PNG of a served picture, rendered once per process; undefined for an unknown name. */
export function picturePng(name: string): Buffer | undefined {
  const cached = rendered.get(name);
  if (cached) return cached;
  const svg = pictureSvg(name);
  if (!svg) return undefined;
  // Text needs a CJK system font (fonts-noto-cjk); without one the shapes still render.
  const png = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  rendered.set(name, png);
  return png;
}
