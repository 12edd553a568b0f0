import { palette } from './palette.ts';
import {
  circle,
  defs,
  fill,
  glow,
  group,
  linearStops,
  path,
  rect,
  sparkle,
  starPath,
  url,
} from './svg.ts';

/** A soft decorative disc: position, radius and white opacity. */
export type Bubble = readonly [cx: number, cy: number, r: number, opacity: number];

/** A sparkle accent: position, radius and whether it is gold (else white). */
export type Accent = readonly [cx: number, cy: number, r: number, gold: boolean];

/**
 * The red field every header of the app is drawn on: the app red lit from the top left, soft
 * white discs and a warm gold glow, so the headers of different screens read as one family.
 */
export function redField(
  id: string,
  w: number,
  h: number,
  bubbles: readonly Bubble[],
  glowAt: readonly [number, number, number],
): string {
  const [gx, gy, gr] = glowAt;
  return [
    defs(
      linearStops(
        `${id}-field`,
        [
          [palette.redBright, 0],
          [palette.red, 0.55],
          ['#D00E00', 1],
        ],
        'diagonal',
      ),
      glow(`${id}-glow`, palette.gold, 0.35),
    ),
    rect(0, 0, w, h, 0, `fill="${url(`${id}-field`)}"`),
    circle(gx, gy, gr, `fill="${url(`${id}-glow`)}"`),
    ...bubbles.map(([cx, cy, r, opacity]) => circle(cx, cy, r, fill(palette.white, opacity))),
  ].join('');
}

/** Gold and white sparkles scattered over a picture. */
export function accents(list: readonly Accent[]): string {
  return group(
    '',
    ...list.map(([cx, cy, r, gold]) =>
      sparkle(cx, cy, r, fill(gold ? palette.gold : palette.white, gold ? 1 : 0.85)),
    ),
  );
}

/** A gold coin with the points star, as on the points logo; `r` is its radius. */
export function coin(id: string, cx: number, cy: number, r: number): string {
  return [
    defs(
      linearStops(
        `${id}-coin`,
        [
          ['#FFEB8A', 0],
          [palette.gold, 0.45],
          [palette.goldDeep, 1],
        ],
        'diagonal',
      ),
    ),
    circle(cx, cy + r * 0.12, r, fill('#D98E00')),
    circle(cx, cy, r, `fill="${url(`${id}-coin`)}"`),
    circle(cx, cy, r * 0.74, `fill="none" stroke="#E9A100" stroke-width="${r * 0.1}"`),
    path(starPath(cx, cy, r * 0.48, r * 0.23), fill('#F29A00')),
  ].join('');
}
