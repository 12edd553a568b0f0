/*
 * Builds the SVG markup for several screen headers and the tall invitation poster, each as one
 * string for a given width and height. The headers share one recipe: redField goes down first,
 * then any large motif, then the small accents, and since SVG paints in order, later pieces cover
 * earlier ones. The headers' large motifs sit at fixed distances from the right edge, so they stay
 * there as w grows. No function keeps state between calls, and badges.ts draws with the same
 * shield outline.
 */
import { palette } from './kit/palette.ts';
import { at, coinStack, giftBox } from './kit/props.ts';
import { accents, coin, redField } from './kit/scenes.ts';
import {
  circle,
  defs,
  fill,
  glow,
  glyph,
  group,
  line,
  linear,
  linearStops,
  path,
  rect,
  sparklePath,
  svg,
  url,
} from './kit/svg.ts';

/** The task center header: coins stacked and floating at the right, the progress area kept calm. */
export function drawTaskTop(w: number, h: number): string {
  return svg(
    w,
    h,
    redField(
      'task',
      w,
      h,
      [
        [w - 30, 40, 120, 0.07],
        [30, h - 40, 80, 0.05],
      ],
      [w - 80, 70, 170],
    ),
    at(w - 150, 40, 120, coinStack()),
    coin('a', w - 42, 62, 22),
    coin('b', w - 160, 50, 12),
    coin('c', w - 34, 150, 12),
    accents([
      [w - 92, 34, 7, true],
      [w - 170, 120, 5, false],
      [w * 0.55, 28, 4, true],
    ]),
  );
}

/** The Mine header: wide soft discs and a faint brand sparkle behind the avatar row. */
export function drawMineTop(w: number, h: number): string {
  return svg(
    w,
    h,
    redField(
      'mine',
      w,
      h,
      [
        [w - 20, 10, 120, 0.08],
        [w * 0.55, h + 20, 90, 0.06],
        [-10, 20, 60, 0.05],
      ],
      [w - 60, 30, 170],
    ),
    path(sparklePath(w - 70, h * 0.52, 46), fill(palette.white, 0.1)),
    accents([
      [w - 132, 40, 6, true],
      [w - 30, h - 38, 5, true],
      [w * 0.5, 30, 3.5, false],
    ]),
  );
}

/** The help center header: translucent speech bubbles with question marks at the right. */
export function drawQuestionTop(w: number, h: number): string {
  // The bubble is drawn on 40 units, so s = 96 scales it by 2.4. Translate comes before scale,
  // which keeps x and y in header units. The opacity argument affects the bubble alone; the
  // question mark stays at 0.5.
  const bubble = (x: number, y: number, s: number, opacity: number) =>
    group(
      `transform="translate(${x} ${y}) scale(${s / 40})"`,
      path(
        'M20 2C30 2 38 9 38 18S30 34 20 34C17.5 34 15 33.5 13 32.6L5 36L7 28.6C3.8 25.6 2 22 2 18C2 9 10 2 20 2Z',
        fill(palette.white, opacity),
      ),
      glyph('?', 20, 17.5, 22, fill(palette.red, 0.5)),
    );
  // The two bubbles nearly touch: the large one's right edge falls at w - 58.8 and the small one's
  // left edge at w - 57.7. Moving or enlarging either makes the translucent shapes overlap.
  return svg(
    w,
    h,
    redField(
      'question',
      w,
      h,
      [
        [w - 10, 0, 110, 0.07],
        [20, h - 10, 70, 0.05],
      ],
      [w - 80, 40, 160],
    ),
    bubble(w - 150, 26, 96, 0.22),
    bubble(w - 60, 96, 46, 0.3),
    accents([
      [w - 40, 40, 6, true],
      [w - 170, 130, 5, true],
      [w * 0.3, 24, 3.5, false],
    ]),
  );
}

/** The shield of certification, on a 40-unit square. */
export function shieldPath(): string {
  // The outline is symmetric about x = 20. Check marks are drawn separately in these same units,
  // so a change of shape here must still leave room for them at every size.
  return 'M20 2L35 7.5V19C35 28 28.5 34.6 20 38C11.5 34.6 5 28 5 19V7.5Z';
}

/** The real-name header: a large faint shield with a check at the right. */
export function drawRealTop(w: number, h: number): string {
  // The scale of 3 also applies to strokes, so the check's width of 3 comes out as 9 header units.
  return svg(
    w,
    h,
    redField(
      'real',
      w,
      h,
      [
        [w - 20, 0, 120, 0.06],
        [10, h, 80, 0.05],
      ],
      [w - 80, 40, 150],
    ),
    group(
      `transform="translate(${w - 150} 18) scale(${120 / 40})"`,
      path(shieldPath(), fill(palette.white, 0.14)),
      path('M13 20L18.5 25.5L28 15', line(palette.white, 3, 0.35)),
    ),
    accents([
      [w - 36, 36, 6, true],
      [w - 170, 120, 4.5, true],
      [w * 0.45, 26, 3.5, false],
    ]),
  );
}

/** The team header: discs and sparkles behind the title bar and the summary card. */
export function drawTeamTop(w: number, h: number): string {
  return svg(
    w,
    h,
    redField(
      'team',
      w,
      h,
      [
        [w - 30, 20, 130, 0.07],
        [40, h - 30, 90, 0.05],
        [w * 0.6, h * 0.45, 30, 0.05],
      ],
      [w - 60, 30, 180],
    ),
    accents([
      [w - 80, 44, 6, true],
      [44, 70, 4.5, true],
      [w * 0.5, 34, 3.5, false],
      [w - 30, h - 60, 5, false],
    ]),
  );
}

/** The invitation poster: gold rays over the red field, a medallion, a gift and falling coins. */
export function drawInvitePoster(w: number, h: number): string {
  const cx = w / 2;
  // Twelve thin triangles fan out from (cx, 420), the centre of the sun glow. They start 30
  // degrees apart and are 7.5 degrees wide; the first runs from (cx + 560, 420) to about (cx +
  // 555, 493). Joined into one path, they share a single fill.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 12;
    const b = a + Math.PI / 24;
    const r = 560;
    const y0 = 420;
    return `M${cx} ${y0}L${cx + r * Math.cos(a)} ${y0 + r * Math.sin(a)}L${cx + r * Math.cos(b)} ${y0 + r * Math.sin(b)}Z`;
  }).join('');
  // Each row is x, y, angle and colour. Positions are absolute, so they don't follow w: the piece
  // at x = 400 reaches about 414.
  const confetti: readonly (readonly [number, number, number, string])[] = [
    [60, 160, 20, palette.gold],
    [372, 120, -25, palette.white],
    [90, 520, 35, palette.white],
    [350, 560, -15, palette.gold],
    [40, 700, 10, palette.gold],
    [400, 760, 40, palette.white],
  ];
  // The darker disc four units below the medallion shows as its lower rim. Each confetti piece
  // turns about its own centre, 7 and 3 units in from its corner. The two white waves come last
  // and both run down to h, so where they overlap their 0.1 opacities add up to about 0.19.
  return svg(
    w,
    h,
    defs(
      linearStops('poster', [
        [palette.redBright, 0],
        [palette.red, 0.45],
        ['#C80D00', 1],
      ]),
      glow('sun', palette.gold, 0.55),
      linearStops('rays', [
        [palette.gold, 0, 0.22],
        [palette.gold, 1, 0],
      ]),
      linear('foot', palette.pinkFrom, palette.pinkTo),
      linear('medal', '#FFEB8A', palette.goldDeep),
    ),
    rect(0, 0, w, h, 0, `fill="${url('poster')}"`),
    path(rays, `fill="${url('rays')}"`),
    circle(cx, 420, 230, `fill="${url('sun')}"`),
    circle(-20, 120, 90, fill(palette.white, 0.06)),
    circle(w + 10, 460, 120, fill(palette.white, 0.06)),
    circle(cx, 204, 60, fill('#D98E00')),
    circle(cx, 200, 60, `fill="${url('medal')}"`),
    circle(cx, 200, 50, line(palette.white, 2.4, 0.7)),
    glyph('邀', cx, 200, 54, fill(palette.red)),
    at(cx - 140, 290, 280, giftBox(palette.white, '#FFE1DC')),
    coin('c1', 80, 360, 24),
    coin('c2', 356, 320, 18),
    coin('c3', 346, 560, 28),
    coin('c4', 96, 580, 16),
    ...confetti.map(([x, y, angle, colour]) =>
      rect(x, y, 14, 6, 3, `${fill(colour, 0.85)} transform="rotate(${angle} ${x + 7} ${y + 3})"`),
    ),
    accents([
      [cx - 100, 160, 9, true],
      [cx + 104, 240, 7, true],
      [cx + 76, 140, 5, false],
      [50, 660, 6, true],
      [380, 690, 8, true],
    ]),
    path(
      `M0 ${h - 230}C${w * 0.3} ${h - 280} ${w * 0.7} ${h - 190} ${w} ${h - 250}V${h}H0Z`,
      fill(palette.white, 0.1),
    ),
    path(
      `M0 ${h - 150}C${w * 0.35} ${h - 200} ${w * 0.65} ${h - 110} ${w} ${h - 170}V${h}H0Z`,
      fill(palette.white, 0.1),
    ),
  );
}
