/*
 * Draws the home screen's artwork as SVG strings: shopping tiles, promotional cards, the header,
 * the banner frame and small ornaments. The tones table colours both the tiles and the cards. The
 * two exported tables hold functions rather than finished markup: a tile function takes no
 * arguments, because its tone and mark are bound beforehand, while a card function takes the width
 * and height and places its prop from them before promoCard assembles the rest.
 */
import { megaphone } from './controls.ts';
import { palette, strokes } from './kit/palette.ts';
import { at, crown, discBadge, flame, giftBox, parcel, shoppingBag, twoBags } from './kit/props.ts';
import { accents, redField } from './kit/scenes.ts';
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
  starPath,
  svg,
  url,
} from './kit/svg.ts';

/** A warm tile colour: light top, deep bottom. */
type Tone = readonly [light: string, deep: string];

/** The tile tones of the shopping grid and the promotional cards: all from the app's warm range. */
export const tones = {
  orange: ['#FFA64D', palette.orange],
  amber: ['#FFCB47', '#FF9500'],
  red: ['#FF6245', palette.red],
  rose: ['#FF8AA3', '#F0446C'],
  magenta: ['#F77DBE', '#D63F8E'],
  coral: ['#FF9470', '#F5502E'],
} as const satisfies Record<string, Tone>;

/** What a grid tile shows: a single glyph, or a white symbol on a 24-unit square. */
type Mark = { glyph: string } | { symbol: string };

const plane =
  'M12 2.5C13 2.5 13.6 3.5 13.6 4.7V9.5L21 13.8V15.9L13.6 13.6V18.2L15.9 19.9V21.6L12 20.6L8.1 21.6V19.9L10.4 18.2V13.6L3 15.9V13.8L10.4 9.5V4.7C10.4 3.5 11 2.5 12 2.5Z';
/**
 * The side arcs between y = 10 and y = 14 sweep the opposite way to the corner arcs, which cuts
 * the notches inwards. drawGridTile also compares against this constant to decide whether to add a
 * star.
 */
const ticket =
  'M3 7A2 2 0 0 1 5 5H19A2 2 0 0 1 21 7V10A2 2 0 0 0 21 14V17A2 2 0 0 1 19 19H5A2 2 0 0 1 3 17V14A2 2 0 0 0 3 10Z';
/**
 * Three separate closed shapes with gaps of at least one unit, through which the tile colour shows
 * and keeps the parts readable.
 */
const bed =
  'M3 5.5A1.5 1.5 0 0 1 6 5.5V12H21V18.5A1.5 1.5 0 0 1 18 18.5V17H6V18.5A1.5 1.5 0 0 1 3 18.5ZM7.5 8.5A2 2 0 0 1 9.5 6.5H11A2 2 0 0 1 13 8.5V11H7.5ZM14 9A2 2 0 0 1 16 7H19A2 2 0 0 1 21 9V11H14Z';

/** Draws a shopping-entry tile: a rounded warm tile with one white glyph or symbol. */
export function drawGridTile(tone: Tone, mark: Mark): () => string {
  // Nothing is drawn until the returned function is called; each call builds the same string from
  // the captured tone and mark.
  return () => {
    const [light, deep] = tone;
    // Scaled by 1.15, a symbol's centre at 12 lands on (22.5, 22), the middle of the tile face.
    // The ticket's star takes the deep tone because white would vanish on the white ticket.
    const content =
      'glyph' in mark
        ? glyph(mark.glyph, 22.5, 23, 23, fill(palette.white))
        : group(
            'transform="translate(8.7 8.2) scale(1.15)"',
            path(mark.symbol, fill(palette.white)),
            mark.symbol === ticket ? path(starPath(12, 12.3, 3.6), fill(deep)) : '',
          );
    // The face sits 1.5 units above its translucent shadow. The accent's flag compares tone by
    // reference, so an equal array that isn't tones.amber itself would not count as amber.
    return svg(
      45,
      45,
      defs(
        linear('tile', light, deep),
        linearStops('gloss', [
          [palette.white, 0, 0.35],
          [palette.white, 1, 0],
        ]),
      ),
      rect(1.5, 2.5, 42, 42, 12, fill(deep, 0.25)),
      rect(1.5, 1, 42, 42, 12, `fill="${url('tile')}"`),
      path(
        'M1.5 13A12 12 0 0 1 13.5 1H31.5A12 12 0 0 1 43.5 13V17Q22.5 24 1.5 17Z',
        `fill="${url('gloss')}"`,
      ),
      content,
      accents([[36.5, 8, 3.6, tone !== tones.amber]]),
    );
  };
}

/** The shopping grid's entries, in the home screen's order. */
export const gridTiles = {
  ic_home_taobao: drawGridTile(tones.orange, { glyph: '淘' }),
  ic_home_didi: drawGridTile(tones.amber, { glyph: '滴' }),
  ic_home_jd: drawGridTile(tones.red, { glyph: '京' }),
  ic_home_ly: drawGridTile(tones.rose, { symbol: plane }),
  ic_home_wph: drawGridTile(tones.magenta, { glyph: '唯' }),
  ic_home_tm: drawGridTile(tones.coral, { glyph: '天' }),
  ic_home_pdd: drawGridTile(tones.red, { glyph: '拼' }),
  ic_home_movie: drawGridTile(tones.magenta, { symbol: ticket }),
  ic_home_dy: drawGridTile(tones.orange, { glyph: '抖' }),
  ic_home_kfc: drawGridTile(tones.amber, { symbol: bed }),
} as const;

/** A promotional card: a warm field, a white disc with one glyph, a prop and sparkles. */
function promoCard(
  w: number,
  h: number,
  tone: Tone,
  mark: string,
  prop: string,
  wide: boolean,
): string {
  const [light, deep] = tone;
  // Wide cards centre the disc vertically at the left; tall ones pin it near the top left corner.
  // The glyph scales with the radius: 25 gives 28.75 and 21 gives 24.15.
  const disc = wide ? ([38, h / 2, 25] as const) : ([32, 32, 21] as const);
  // The prop arrives already positioned, so it must be computed from the same w and h. It is
  // painted over the disc and under the accents.
  return svg(
    w,
    h,
    defs(linear('card', light, deep, 'diagonal')),
    rect(0, 0, w, h, 10, `fill="${url('card')}"`),
    circle(w - 10, 8, wide ? 58 : 48, fill(palette.white, 0.12)),
    circle(wide ? w * 0.45 : 8, h + 6, wide ? 34 : 30, fill(palette.white, 0.1)),
    discBadge(disc[0], disc[1], disc[2]),
    glyph(mark, disc[0], disc[1], disc[2] * 1.15, fill(deep)),
    prop,
    accents(
      wide
        ? [
            [w * 0.46, 22, 5, true],
            [w - 16, h - 16, 4, false],
          ]
        : [
            [w - 20, 22, 5, true],
            [20, h - 22, 4, false],
          ],
    ),
  );
}

/** The home screen's promotional cards: two wide, then three tall. */
export const promoCards = {
  // promoCard takes one prop string, so the two drawings are joined; the crown comes second to lie
  // over the bag's upper right corner.
  ic_home_dpzq: (w: number, h: number) =>
    promoCard(
      w,
      h,
      tones.red,
      '牌',
      [
        at(w - 92, 26, 62, shoppingBag(palette.white, palette.red)),
        at(w - 50, 8, 26, crown(palette.gold)),
      ].join(''),
      true,
    ),
  ic_home_bxzq: (w: number, h: number) =>
    promoCard(
      w,
      h,
      tones.orange,
      '爆',
      at(w - 88, 12, 76, flame(palette.gold, palette.white)),
      true,
    ),
  // Tall cards measure the prop from the bottom edge, diagonally opposite the disc. Here the box
  // ends 8 units from the right and 12 from the bottom.
  ic_home_dhzq: (w: number, h: number) =>
    promoCard(
      w,
      h,
      tones.amber,
      '兑',
      at(w - 86, h - 90, 78, giftBox(palette.white, '#FFF3D6')),
      false,
    ),
  // Passing the rose tone's own deep colour keeps the bags' detail matched to the card if the tone
  // changes.
  ic_home_pdd_two: (w: number, h: number) =>
    promoCard(
      w,
      h,
      tones.rose,
      '拼',
      at(w - 88, h - 86, 80, twoBags(palette.white, '#FFD6DF', tones.rose[1])),
      false,
    ),
  ic_home_jd_two: (w: number, h: number) =>
    promoCard(
      w,
      h,
      tones.red,
      '京',
      at(w - 92, h - 88, 84, parcel('#FFF1EE', '#FFD2CB', palette.gold, palette.white)),
      false,
    ),
} as const;

/** The home header: the red field curving into the white page behind the banner. */
export function drawHomeTop(w: number, h: number): string {
  // The white curve must come last, as it covers the field and any accent below it. It meets the
  // sides at h - 86 and peaks at h - 107 in the middle, halfway to its control point.
  return svg(
    w,
    h,
    redField(
      'home',
      w,
      h,
      [
        [w - 40, 30, 110, 0.07],
        [40, h * 0.55, 70, 0.06],
        [w * 0.62, h * 0.42, 26, 0.06],
      ],
      [w - 60, 20, 200],
    ),
    accents([
      [w * 0.12, h * 0.34, 5, true],
      [w * 0.82, h * 0.4, 7, true],
      [w * 0.5, h * 0.3, 3.5, false],
    ]),
    path(`M0 ${h - 86}Q${w / 2} ${h - 128} ${w} ${h - 86}V${h}H0Z`, fill(palette.white)),
  );
}

/** The banner frame: a soft pink field with sparkles that shows while banners load. */
export function drawSwiperFrame(w: number, h: number): string {
  // Each stripe is 30 wide, leans 60 to the right and starts 80 after the previous one. The fifth
  // ends at x = 470 along the top, so a wider frame stays plain beyond it.
  const stripes = [0, 1, 2, 3, 4]
    .map((i) =>
      path(
        `M${60 + i * 80} ${h}L${120 + i * 80} 0H${150 + i * 80}L${90 + i * 80} ${h}Z`,
        fill(palette.white, 0.35),
      ),
    )
    .join('');
  // Only the field and stripes are clipped to the rounded card. The border is inset by 0.75, half
  // its stroke, so its outer edge meets the canvas edge exactly.
  return svg(
    w,
    h,
    defs(
      linear('frame', palette.pinkTo, palette.pinkFrom, 'diagonal'),
      `<clipPath id="card"><rect width="${w}" height="${h}" rx="8"/></clipPath>`,
    ),
    group('clip-path="url(#card)"', rect(0, 0, w, h, 8, `fill="${url('frame')}"`), stripes),
    rect(0.75, 0.75, w - 1.5, h - 1.5, 7.5, line(palette.white, 1.5, 0.9)),
    accents([
      [28, 26, 7, true],
      [w - 36, h - 30, 9, true],
      [w * 0.58, 22, 4, false],
      [w * 0.3, h - 24, 4, false],
    ]),
  );
}

/** The tips ornament under the promotions: a red sparkle between fading rules. */
export function drawHomeTips(w: number, h: number): string {
  const mid = h / 2;
  // The halves mirror each other: both rules reach 0.6 opacity at their inner ends, matching the
  // dots beside them. Below a width of about 48 the dots would run into the sparkle.
  return svg(
    w,
    h,
    defs(
      linearStops(
        'left',
        [
          [palette.red, 0, 0],
          [palette.red, 1, 0.6],
        ],
        'right',
      ),
      linearStops(
        'right',
        [
          [palette.red, 0, 0.6],
          [palette.red, 1, 0],
        ],
        'right',
      ),
    ),
    rect(2, mid - 0.5, 13, 1, 0.5, `fill="${url('left')}"`),
    rect(w - 15, mid - 0.5, 13, 1, 0.5, `fill="${url('right')}"`),
    circle(17.5, mid, 1, fill(palette.red, 0.6)),
    circle(w - 17.5, mid, 1, fill(palette.red, 0.6)),
    sparkle(w / 2, mid, 5.5, fill(palette.red)),
  );
}

/** The notice strip's megaphone with its sound waves. */
export function drawHomeNotice(): string {
  // The waves use the megaphone's own coordinates, and both are symmetric about y = 9, the middle
  // of the canvas. The outer one is fainter, so the sound seems to fade.
  return svg(
    22,
    18,
    megaphone(palette.red),
    path('M14.6 6.6Q16.2 9 14.6 11.4', line(palette.red, strokes.control)),
    path('M17.2 4.4Q20.6 9 17.2 13.6', line(palette.red, strokes.control, 0.45)),
  );
}
