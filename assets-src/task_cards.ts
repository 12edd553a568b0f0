import { palette } from './kit/palette.ts';
import { accents } from './kit/scenes.ts';
import {
  circle,
  defs,
  fill,
  glyph,
  group,
  line,
  linear,
  linearStops,
  path,
  rect,
  sparkle,
  svg,
  url,
} from './kit/svg.ts';

/** The package card: white warming to pink, a hairline pink rim and a soft disc at the right. */
export function drawTaskItem(w: number, h: number): string {
  return svg(
    w,
    h,
    defs(
      linear('paper', palette.white, palette.pinkTo, 'diagonal'),
      `<clipPath id="card"><rect width="${w}" height="${h}" rx="12"/></clipPath>`,
    ),
    group(
      'clip-path="url(#card)"',
      rect(0, 0, w, h, 12, `fill="${url('paper')}"`),
      circle(w - 30, h + 10, 90, fill(palette.pinkFrom, 0.35)),
      circle(w - 110, -30, 50, fill(palette.pinkFrom, 0.25)),
    ),
    rect(0.5, 0.5, w - 1, h - 1, 11.5, line(palette.pinkFrom, 1, 0.9)),
    accents([
      [w - 150, 18, 5, true],
      [w - 14, 60, 4, true],
    ]),
  );
}

/** The package name label: a pale gold ribbon with a notched foot. */
export function drawTaskItemLeft(w: number, h: number): string {
  return svg(
    w,
    h,
    defs(linear('ribbon', palette.goldPale, palette.gold)),
    path(
      `M6 0H${w - 6}A6 6 0 0 1 ${w} 6V${h}L${w / 2} ${h - 10}L0 ${h}V6A6 6 0 0 1 6 0Z`,
      `fill="${url('ribbon')}"`,
    ),
    path(
      `M7 3.5H${w - 7}A3.5 3.5 0 0 1 ${w - 3.5} 7V${h - 6}L${w / 2} ${h - 14}L3.5 ${h - 6}V7A3.5 3.5 0 0 1 7 3.5Z`,
      `fill="none" stroke="${palette.red}" stroke-opacity="0.35" stroke-width="0.8" stroke-dasharray="3 2"`,
    ),
    sparkle(w / 2, 12, 4, fill(palette.red, 0.8)),
  );
}

/** The package button: a deep red pill whose light gold label the app draws on top. */
export function drawTaskItemButton(w: number, h: number): string {
  return svg(
    w,
    h,
    defs(
      linear('pill', palette.redBright, palette.redDeep),
      linearStops('gloss', [
        [palette.white, 0, 0.3],
        [palette.white, 1, 0],
      ]),
    ),
    rect(1, 2.5, w - 2, h - 3.5, (h - 3.5) / 2, fill(palette.redDeep, 0.3)),
    rect(
      1,
      1,
      w - 2,
      h - 3.5,
      (h - 3.5) / 2,
      `fill="${url('pill')}" stroke="#FFDEA5" stroke-opacity="0.6" stroke-width="1"`,
    ),
    rect(8, 3, w - 16, (h - 3.5) / 2 - 2, (h - 3.5) / 4, `fill="${url('gloss')}"`),
  );
}

/** The rules action of the task center: a translucent pill with a white book and a question mark. */
export function drawTaskTips(w: number, h: number): string {
  const top = (h - 26) / 2;
  return svg(
    w,
    h,
    rect(
      5,
      top,
      w - 10,
      26,
      13,
      `fill="${palette.white}" fill-opacity="0.2" stroke="${palette.white}" stroke-opacity="0.55" stroke-width="1"`,
    ),
    group(
      `transform="translate(13 ${top + 5}) scale(0.36)"`,
      path('M5 11Q13.5 7.5 22 11.5V38Q13.5 34 5 37Z', fill(palette.white)),
      path('M40 11Q31.5 7.5 23 11.5V38Q31.5 34 40 37Z', fill(palette.white)),
    ),
    circle(w - 21, h / 2, 8, fill(palette.gold)),
    glyph('?', w - 21, h / 2, 12, fill(palette.red)),
  );
}
