import { palette } from './kit/palette.ts';
import { accents } from './kit/scenes.ts';
import {
  circle,
  circlePath,
  defs,
  ellipse,
  fill,
  glow,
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

/**
 * The Kelmavo mark on a 64-unit square: a white rounded "K" whose upper arm ends in a gold
 * sparkle, on the app red. `corner` rounds the tile (0 = full bleed, for shells that mask it).
 */
export function logoMark(id: string, corner: number): string {
  return [
    defs(
      linearStops(
        `${id}-bg`,
        [
          [palette.redBright, 0],
          [palette.red, 0.6],
          ['#C90E00', 1],
        ],
        'diagonal',
      ),
      glow(`${id}-shine`, palette.white, 0.28),
    ),
    rect(0, 0, 64, 64, corner, `fill="${url(`${id}-bg`)}"`),
    circle(14, 10, 34, `fill="${url(`${id}-shine`)}"`),
    path('M22 17V47M24.5 33.5L38.5 21.5M29.5 30.5L42 47', line(palette.white, 8.6)),
    sparkle(46, 15.5, 8.5, fill(palette.gold)),
  ].join('');
}

/** The app logo, full bleed: the login screen rounds its corners itself. */
export function drawLogo(): string {
  return svg(64, 64, logoMark('logo', 0));
}

/** The native app icon source: the logo at 1024 px, full bleed for the platforms' masks. */
export function drawAppIcon(): string {
  return svg(64, 64, logoMark('icon', 0));
}

/** The native splash source: the rounded logo centred on white with room for any crop. */
export function drawNativeSplash(w: number, h: number): string {
  const size = w * 0.2;
  return svg(
    w,
    h,
    rect(0, 0, w, h, 0, fill(palette.white)),
    group(
      `transform="translate(${(w - size) / 2} ${(h - size) / 2}) scale(${size / 64})"`,
      logoMark('splash', 14),
    ),
  );
}

/** The splash screen's backdrop: the logo in the upper middle over a soft pink dawn and a warm foot wave. */
export function drawSplashBackground(w: number, h: number): string {
  const logo = 104;
  const top = h * 0.3;
  return svg(
    w,
    h,
    defs(
      linear('sky', palette.pinkTo, palette.white),
      glow('halo', palette.pinkFrom, 0.9),
      linear('wave', palette.pinkFrom, palette.pinkTo),
      linear('waveDeep', '#FF8C84', palette.red),
      `<filter id="lift" x="-30%" y="-30%" width="160%" height="170%"><feGaussianBlur stdDeviation="8"/></filter>`,
    ),
    rect(0, 0, w, h, 0, `fill="${url('sky')}"`),
    circle(w / 2, top + logo / 2, 170, `fill="${url('halo')}"`),
    rect(
      (w - logo) / 2 + 6,
      top + 14,
      logo - 12,
      logo - 4,
      24,
      `fill="${palette.red}" fill-opacity="0.35" filter="url(#lift)"`,
    ),
    group(
      `transform="translate(${(w - logo) / 2} ${top}) scale(${logo / 64})"`,
      logoMark('mark', 15),
    ),
    accents([
      [w / 2 - 92, top + 6, 7, true],
      [w / 2 + 88, top + 96, 5, true],
      [w / 2 + 70, top - 22, 4, false],
    ]),
    path(
      `M0 ${h - 150}C${w * 0.3} ${h - 205} ${w * 0.62} ${h - 95} ${w} ${h - 165}V${h}H0Z`,
      `fill="${url('wave')}"`,
    ),
    path(
      `M0 ${h - 70}C${w * 0.35} ${h - 120} ${w * 0.7} ${h - 30} ${w} ${h - 88}V${h}H0Z`,
      `fill="${url('waveDeep')}"`,
    ),
    accents([
      [w * 0.18, h - 150, 6, true],
      [w * 0.8, h - 190, 8, true],
      [w * 0.62, h - 60, 5, false],
    ]),
  );
}

/**
 * The points coin: rim, ring and star are cut out rather than painted, so the shape still
 * reads when the ledger tints it black.
 */
export function drawPointsLogo(): string {
  return svg(
    18,
    18,
    defs(
      linearStops(
        'coin',
        [
          ['#FFEB8A', 0],
          [palette.gold, 0.45],
          [palette.goldDeep, 1],
        ],
        'diagonal',
      ),
    ),
    path(
      `${circlePath(9, 9, 8.6)}${circlePath(9, 9, 6.7)}${circlePath(9, 9, 5.7)}${starPath(9, 9.3, 3.9, 1.75)}`,
      `fill="${url('coin')}" fill-rule="evenodd"`,
    ),
  );
}

/** The avatar shown until a member's own picture loads: a friendly silhouette on a pink disc. */
export function drawDefaultAvatar(): string {
  return svg(
    72,
    72,
    defs(
      linear('disc', palette.pinkFrom, palette.pinkTo),
      linear('person', '#FF8C84', '#F25C50'),
      `<clipPath id="round"><circle cx="36" cy="36" r="36"/></clipPath>`,
    ),
    circle(36, 36, 36, `fill="${url('disc')}"`),
    group(
      'clip-path="url(#round)"',
      circle(36, 29, 12.5, `fill="${url('person')}"`),
      path('M11 72C11 55 22 46 36 46S61 55 61 72Z', `fill="${url('person')}"`),
    ),
    circle(36, 36, 34.8, line(palette.white, 2.4, 0.9)),
  );
}

/** The empty state: an open parcel with nothing inside, on a soft pink disc. */
export function drawEmpty(): string {
  return svg(
    150,
    150,
    defs(
      linear('disc', palette.pinkFrom, palette.pinkTo),
      linear('front', '#FF9189', '#F2554A'),
      linear('inside', '#FFC7C2', '#FFB1AA'),
    ),
    circle(75, 70, 58, `fill="${url('disc')}"`),
    ellipse(75, 126, 44, 6, fill('#F3C7C4', 0.8)),
    path('M38 74L52 60H98L112 74Z', fill('#E84A3F')),
    path('M52 60H98L104 68H46Z', `fill="${url('inside')}"`),
    path('M38 74L24 60L44 50L58 63Z', fill('#FFB3AC')),
    path('M112 74L126 60L106 50L92 63Z', fill('#FFB3AC')),
    path('M38 74H112L107 116Q106.5 120 102.5 120H47.5Q43.5 120 43 116Z', `fill="${url('front')}"`),
    path('M63 93Q75 101 87 93', line(palette.white, 3.2)),
    circle(62, 86, 2.6, fill(palette.white)),
    circle(88, 86, 2.6, fill(palette.white)),
    accents([
      [48, 32, 6, true],
      [108, 38, 4.5, true],
      [120, 92, 3.5, false],
    ]),
  );
}
