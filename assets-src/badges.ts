import { shieldPath } from './headers.ts';
import { palette } from './kit/palette.ts';
import { at, crown } from './kit/props.ts';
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

const goldRamp = linearStops(
  'gold',
  [
    ['#FFEE9E', 0],
    [palette.gold, 0.5],
    [palette.goldDeep, 1],
  ],
  'diagonal',
);

/** The level badge: a gold coin-like disc whose pale centre leaves room for the "V1" drawn on it. */
export function drawLevelBadge(): string {
  return svg(
    22,
    22,
    defs(goldRamp),
    circle(11, 11.4, 10.4, fill('#D98E00')),
    circle(11, 11, 10.4, `fill="${url('gold')}"`),
    circle(11, 11, 8, fill(palette.goldPale)),
    sparkle(17.6, 4.2, 2.6, fill(palette.white)),
  );
}

/** A small shield on `size` units at (`x`, `y`), with a check or a dash. */
function shield(
  x: number,
  y: number,
  size: number,
  body: string,
  mark: string,
  certified: boolean,
): string {
  return at(
    x,
    y,
    size,
    path(shieldPath(), body),
    path(certified ? 'M13 20L18.5 25.5L28 15' : 'M14 20H26', line(mark, 5)),
  );
}

/** The real-name badge beside the nickname: gold with a checked shield when certified, a pale outline when not. */
export function drawRealBadge(certified: boolean): () => string {
  return () =>
    svg(
      35,
      20,
      defs(goldRamp),
      certified
        ? rect(0.5, 1.5, 34, 17, 8.5, `fill="${url('gold')}"`)
        : rect(
            1,
            2,
            33,
            16,
            8,
            `fill="${palette.white}" fill-opacity="0.22" stroke="${palette.white}" stroke-opacity="0.75" stroke-width="1"`,
          ),
      certified
        ? shield(3.5, 3.5, 13, fill(palette.red), palette.white, true)
        : shield(3.5, 3.5, 13, fill(palette.white, 0.9), palette.grey, false),
      glyph('实', 24.5, 10, 10.5, fill(certified ? palette.ink : palette.white)),
    );
}

/** The partner tag: a dark pill with a gold crown and the partner glyph. */
export function drawPartnerTag(w: number, h: number): string {
  return svg(
    w,
    h,
    defs(linear('night', '#5A3424', palette.night, 'right'), goldRamp),
    rect(
      0.5,
      0.5,
      w - 1,
      h - 1,
      (h - 1) / 2,
      `fill="${url('night')}" stroke="${url('gold')}" stroke-width="1"`,
    ),
    circle(h / 2, h / 2, h / 2 - 2.2, `fill="${url('gold')}"`),
    at(h / 2 - 5.5, h / 2 - 5.8, 11, crown(palette.night)),
    glyph('合', 30, h / 2, 11, `fill="${url('gold')}"`),
    sparkle(w - 9, h / 2, 3.6, fill(palette.gold)),
  );
}

/** The real-name header's icon: a white shield with a red check. */
export function drawRealTip(): string {
  return svg(
    44,
    44,
    defs(linear('shield', palette.white, '#FFE1DC')),
    at(
      2,
      3,
      40,
      path(shieldPath(), `fill="${url('shield')}"`),
      path('M13 20L18.5 25.5L28 15', line(palette.red, 4)),
    ),
    sparkle(37.5, 7.5, 5, fill(palette.gold)),
  );
}

/** The certified screen's picture: a red shield with a check on a pink disc, with gold confetti. */
export function drawRealSuccess(): string {
  return svg(
    160,
    160,
    defs(
      linear('disc', palette.pinkFrom, palette.pinkTo),
      linear('shield', palette.redBright, palette.red, 'diagonal'),
    ),
    circle(80, 82, 66, `fill="${url('disc')}"`),
    at(
      38,
      34,
      84,
      path(shieldPath(), `fill="${url('shield')}"`),
      path('M13 20L18.5 25.5L28 15', line(palette.white, 3.4)),
    ),
    rect(24, 40, 12, 5, 2.5, `${fill(palette.gold)} transform="rotate(-30 30 42)"`),
    rect(126, 56, 12, 5, 2.5, `${fill(palette.gold)} transform="rotate(35 132 58)"`),
    rect(30, 118, 10, 4.5, 2.25, `${fill(palette.red, 0.5)} transform="rotate(20 35 120)"`),
    accents([
      [126, 28, 9, true],
      [22, 84, 6, true],
      [134, 120, 6, true],
      [62, 24, 4, false],
    ]),
  );
}

/** The help center's picture: a gold question bubble in front of a white chat bubble. */
export function drawQuestionTip(): string {
  return svg(
    48,
    48,
    defs(goldRamp),
    group(
      '',
      path(
        'M14 6H30A6 6 0 0 1 36 12V20A6 6 0 0 1 30 26H18L11 31V26H14A6 6 0 0 1 8 20V12A6 6 0 0 1 14 6Z',
        `fill="${palette.white}" stroke="${palette.pinkFrom}" stroke-width="1.2"`,
      ),
      circle(16, 16, 1.8, fill(palette.red)),
      circle(22, 16, 1.8, fill(palette.red)),
      circle(28, 16, 1.8, fill(palette.red)),
    ),
    path(
      'M31 17A12 12 0 1 1 22.7 37.4L16.5 40L18.4 34.2A12 12 0 0 1 31 17Z',
      `fill="${url('gold')}"`,
    ),
    glyph('?', 31, 29, 15, fill(palette.red)),
    sparkle(42.5, 9, 4, fill(palette.gold)),
  );
}
