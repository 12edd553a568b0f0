/*
 * Builds the small icons of the Mine screen as SVG text, plus one separator line. The shapes and
 * shared paints are turned into strings once, when the module loads, so the paint constants must
 * stand above the icon tables that use them. `service` and `order` then close over those strings
 * and wrap them in a document of fixed size on each call, ignoring any width and height passed in;
 * only `drawOrderLine` follows the requested size.
 */
import { palette, strokes } from './kit/palette.ts';
import {
  circle,
  defs,
  fill,
  line,
  linear,
  linearStops,
  path,
  rect,
  sparkle,
  svg,
  url,
} from './kit/svg.ts';

const detail = line(palette.white, strokes.serviceDetail);
/**
 * Points at the gradient with id `main` that `service` defines in each document, so this paint
 * works only inside a service icon. It holds nothing but a fill, which lets callers append stroke
 * attributes without repeating one.
 */
const main = `fill="${url('main')}"`;
const gold = fill(palette.gold);

/** A Mine-screen service icon: a red main shape, a gold accent and white details on 45 units. */
function service(...content: string[]): () => string {
  // Content is painted in argument order, so accents and details must come after the shapes they
  // lie on.
  return () => svg(45, 45, defs(linear('main', '#FF7052', palette.red, 'diagonal')), ...content);
}

/**
 * Traces a closed gear outline with four corners per tooth, going round from the tooth that points
 * right; `teeth` must be at least 1.
 */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    for (const [offset, r] of [
      [-0.3, inner],
      [-0.17, outer],
      [0.17, outer],
      [0.3, inner],
    ] as const) {
      // Offsets are fractions of a tooth step, widened by 1.6. With 8 teeth a step is 45°, so the
      // tip spans ±12.24° and the root ±21.6°, leaving 1.8° between neighbours. The root factor,
      // 0.3 × 1.6 = 0.48, must stay below 0.5 or adjacent teeth would overlap.
      const angle = a + offset * step * 1.6;
      points.push(
        `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`,
      );
    }
  }
  return `M${points.join('L')}Z`;
}

/** The eight service entries of the Mine screen. */
export const serviceIcons = {
  ic_user_task: service(
    path('M5 11Q13.5 7.5 22 11.5V38Q13.5 34 5 37Z', main),
    path('M40 11Q31.5 7.5 23 11.5V38Q31.5 34 40 37Z', main),
    path('M9.5 18.5L17.5 19M9.5 25L17.5 25.5M27.5 27L35.5 26.5', detail),
    path('M28 9H35V22L31.5 19L28 22Z', gold),
  ),
  ic_user_team: service(
    circle(11, 15.5, 5, gold),
    circle(34, 15.5, 5, gold),
    path('M2.5 34A8.5 8 0 0 1 19.5 34Z', gold),
    path('M25.5 34A8.5 8 0 0 1 42.5 34Z', gold),
    circle(22.5, 14, 7.5, `${main} stroke="${palette.white}" stroke-width="2"`),
    path(
      'M9.5 40C9.5 30 15.5 25 22.5 25S35.5 30 35.5 40Z',
      `${main} stroke="${palette.white}" stroke-width="2" stroke-linejoin="round"`,
    ),
  ),
  ic_user_friends: service(
    circle(18.5, 14, 7.5, main),
    path('M4.5 40C4.5 30 10.5 25 18.5 25S32.5 30 32.5 40Z', main),
    circle(34, 30, 8.5, `${gold} stroke="${palette.white}" stroke-width="2.4"`),
    path('M34 26V34M30 30H38', detail),
  ),
  ic_user_ywb: service(
    path('M15 18V14A7.5 7.5 0 0 1 30 14V18', line(palette.gold, 3.4)),
    path('M8 17H37L35.2 37.5A3 3 0 0 1 32.2 40.3H12.8A3 3 0 0 1 9.8 37.5Z', main),
    rect(8.6, 22, 27.8, 5, 0, gold),
    sparkle(22.5, 33, 4.6, fill(palette.white)),
  ),
  ic_user_sp: service(
    path('M21 4L34 18L21 41L8 18Z', main),
    path(
      'M8 18H34M21 4L16 18L21 41L26 18Z',
      line(palette.white, strokes.serviceDetail * 0.6, 0.75),
    ),
    path('M36.5 5L41 10L36.5 15L32 10Z', gold),
    path('M36 28L39.5 32L36 36L32.5 32Z', gold),
  ),
  ic_user_ys: service(
    path('M21 21L37.5 37.5', line(palette.red, 6.4)),
    path('M31.5 31.5L35.5 27.5M27 27L30.5 23.5', line(palette.gold, 4)),
    circle(15.5, 15.5, 11, main),
    circle(15.5, 15.5, 4, fill(palette.white)),
  ),
  ic_user_feed: service(
    path(
      'M8 8H37A4 4 0 0 1 41 12V28A4 4 0 0 1 37 32H20L11.5 38.5V32H8A4 4 0 0 1 4 28V12A4 4 0 0 1 8 8Z',
      main,
    ),
    path('M11.5 17H30M11.5 23.5H23', detail),
    sparkle(37.5, 36.5, 6, gold),
  ),
  ic_user_set: service(
    path(
      gearPath(22.5, 22.5, 19, 14.5, 8),
      `${main} stroke="${palette.red}" stroke-width="1.5" stroke-linejoin="round"`,
    ),
    circle(22.5, 22.5, 7.5, gold),
    circle(22.5, 22.5, 3.4, fill(palette.white)),
  ),
} as const;

/**
 * Already carries `fill="none"`, so the gold-filled parts below write out their own stroke instead
 * of extending this paint, as an attribute may not appear twice on one element.
 */
const outline = line(palette.red, strokes.order);

/** An order shortcut icon: a red outline with gold accents on 22 units. */
function order(...content: string[]): () => string {
  return () => svg(22, 22, ...content);
}

/** The four order shortcuts of the Mine screen. */
export const orderIcons = {
  ic_user_order_one: order(
    path('M4.6 6.2L14.2 2.8L15.6 6.2', outline),
    rect(2.4, 6.2, 17.2, 13, 2.6, outline),
    rect(
      13,
      10.3,
      6.6,
      4.8,
      2.2,
      `fill="${palette.gold}" stroke="${palette.red}" stroke-width="${strokes.order}" stroke-linejoin="round"`,
    ),
  ),
  ic_user_order_two: order(
    path('M11 2.5L19 6.5V15.5L11 19.5L3 15.5V6.5Z', outline),
    path('M3 6.5L11 10.5L19 6.5M11 10.5V19.5', outline),
    path('M7 4.5L15 8.5V11.5', line(palette.gold, 2.2)),
  ),
  ic_user_order_three: order(
    rect(1.8, 4.8, 11.6, 10, 1.6, outline),
    path('M13.4 8H17L20.2 11.6V14.8H13.4Z', outline),
    circle(
      6,
      16.8,
      2.3,
      `fill="${palette.gold}" stroke="${palette.red}" stroke-width="${strokes.order}"`,
    ),
    circle(
      16.2,
      16.8,
      2.3,
      `fill="${palette.gold}" stroke="${palette.red}" stroke-width="${strokes.order}"`,
    ),
  ),
  ic_user_order_four: order(
    rect(3.8, 3.6, 14.4, 16.6, 2.6, outline),
    rect(
      7.8,
      1.9,
      6.4,
      3.4,
      1.3,
      `fill="${palette.gold}" stroke="${palette.red}" stroke-width="${strokes.order}" stroke-linejoin="round"`,
    ),
    path('M7.8 10.2H14.2M7.8 14.4H12', outline),
  ),
} as const;

/** The thin separator before "all orders": a hairline fading out at both ends. */
export function drawOrderLine(w: number, h: number): string {
  // The gradient runs downwards by default, so the rule is vertical: at a height of 24 it covers 4
  // to 20 and is strongest at 12. The height must exceed 8. A filled rectangle is used because a
  // gradient fitted to the shape's box does not paint a stroked line whose box has no width.
  return svg(
    w,
    h,
    defs(
      linearStops('fade', [
        ['#DDDDDD', 0, 0],
        ['#DDDDDD', 0.5, 1],
        ['#DDDDDD', 1, 0],
      ]),
    ),
    rect(w / 2 - 0.5, 4, 1, h - 8, 0.5, `fill="${url('fade')}"`),
  );
}
