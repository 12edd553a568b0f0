import { palette } from './palette.ts';
import { circle, ellipse, fill, group, line, path, rect } from './svg.ts';

/**
 * Small flat props shared by promotional cards, posters and dialogs, each drawn on a 40-unit
 * square and placed with `at`, so the same gift box looks the same wherever it appears.
 */
export function at(x: number, y: number, size: number, ...content: string[]): string {
  return group(`transform="translate(${x} ${y}) scale(${size / 40})"`, ...content);
}

/** A gift box with a gold ribbon. */
export function giftBox(box: string, lid: string): string {
  return [
    rect(5, 17, 30, 20, 3, fill(box)),
    rect(3, 11, 34, 8, 3, fill(lid)),
    rect(17.5, 11, 5, 26, 0, fill(palette.gold)),
    path(
      'M20 11C16 4 9 4 10.5 8.5C11.5 11 16 11 20 11C24 11 28.5 11 29.5 8.5C31 4 24 4 20 11Z',
      line(palette.gold, 2.6),
    ),
  ].join('');
}

/** A shopping bag with a smile. */
export function shoppingBag(body: string, detail: string): string {
  return [
    path('M14 14V11A6 6 0 0 1 26 11V14', line(detail, 2.6)),
    path('M8 13H32L34 34A3 3 0 0 1 31 37H9A3 3 0 0 1 6 34Z', fill(body)),
    path('M15 22Q20 27 25 22', line(detail, 2.6)),
  ].join('');
}

/** A crown. */
export function crown(colour: string): string {
  return [
    path(
      'M6 30L4 12L14 20L20 8L26 20L36 12L34 30Z',
      `fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round"`,
    ),
    rect(6, 32, 28, 4, 2, fill(colour)),
  ].join('');
}

/** A flame in two tones. */
export function flame(outer: string, inner: string): string {
  return [
    path(
      'M20 3C22 11 32 15 32 26A12 12 0 0 1 8 26C8 19 12 16 14 11C16 15 18 16 19 16C19 11 18 7 20 3Z',
      fill(outer),
    ),
    path(
      'M20 19C21 23 26 25 26 29.5A6 6 0 0 1 14 29.5C14 26 17 24 17.5 21C18.5 23 19.5 23 20 19Z',
      fill(inner),
    ),
  ].join('');
}

/** A parcel with tape and speed lines. */
export function parcel(side: string, shade: string, tape: string, speed: string): string {
  return [
    path('M2 16H9M0 22H8M3 28H9', line(speed, 2.6)),
    path('M12 13L25 7L38 13L25 19Z', fill(palette.white)),
    path('M12 13L25 19V36L12 30Z', fill(side)),
    path('M25 19L38 13V30L25 36Z', fill(shade)),
    path('M18.5 10L31.5 16V23', line(tape, 3.2)),
  ].join('');
}

/** Two shopping bags side by side, for group buys. */
export function twoBags(front: string, back: string, detail: string): string {
  return [
    group('transform="translate(10 -3) scale(0.8)"', shoppingBag(back, detail)),
    group('transform="translate(-2 6) scale(0.85)"', shoppingBag(front, detail)),
  ].join('');
}

/** A stack of gold coins seen slightly from above. */
export function coinStack(): string {
  return [0, 1, 2, 3]
    .map((i) => {
      const y = 33 - i * 6;
      return [
        path(`M8 ${y}V${y + 4}A12 4 0 0 0 32 ${y + 4}V${y}Z`, fill('#E9A100')),
        ellipse(20, y, 12, 4, fill(palette.gold)),
        ellipse(20, y, 8.5, 2.6, `fill="none" stroke="#F29A00" stroke-width="0.9"`),
      ].join('');
    })
    .join('');
}

/** A white disc badge with a glyph-sized hole for a single character drawn on top. */
export function discBadge(cx: number, cy: number, r: number): string {
  return [
    circle(cx, cy + r * 0.08, r, fill('#000000', 0.08)),
    circle(cx, cy, r, fill(palette.white)),
  ].join('');
}
