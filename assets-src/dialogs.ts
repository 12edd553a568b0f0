import { palette } from './kit/palette.ts';
import { accents, coin } from './kit/scenes.ts';
import {
  circle,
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
  sparklePath,
  svg,
  url,
} from './kit/svg.ts';

/** A rocket on a 40-unit square: white body, orange window, gold flame. */
function rocket(): string {
  const trim = fill('#FFC39A');
  return [
    path('M20 40C16.5 36 16.5 33 17 31H23C23.5 33 23.5 36 20 40Z', fill(palette.gold)),
    path('M13.6 20L8 26V31L13.8 28ZM26.4 20L32 26V31L26.2 28Z', trim),
    rect(15.5, 27, 9, 4, 1.5, trim),
    path('M20 3C27 9 28.5 18 26.5 28H13.5C11.5 18 13 9 20 3Z', fill(palette.white)),
    circle(20, 14, 4, fill(palette.orange)),
    circle(20, 14, 2, fill('#FFE0C7')),
  ].join('');
}

/** A cloud, `w` wide, its flat bottom at `y`. */
function cloud(x: number, y: number, w: number, opacity: number): string {
  const r = w / 4;
  // Group opacity, so the overlapping puffs read as one shape.
  return group(
    `fill="${palette.white}" opacity="${opacity}"`,
    circle(x + r, y - r * 0.8, r, ''),
    circle(x + w / 2, y - r * 1.35, r * 1.25, ''),
    circle(x + w - r, y - r * 0.8, r, ''),
    rect(x + r * 0.2, y - r * 1.1, w - r * 0.4, r * 1.1, r * 0.55, ''),
  );
}

/**
 * The update card: an orange sky with a rising rocket in its upper part, the white lower part
 * left clear for the release notes, the progress button and its hint.
 */
export function drawNewVersion(w: number, h: number): string {
  const sky = h * 0.4;
  return svg(
    w,
    h,
    defs(
      linearStops('sky', [
        [palette.orangeLight, 0],
        [palette.orange, 1],
      ]),
      glow('sun', palette.gold, 0.5),
      `<clipPath id="card"><rect width="${w}" height="${h}" rx="16"/></clipPath>`,
    ),
    group(
      'clip-path="url(#card)"',
      rect(0, 0, w, h, 0, fill(palette.white)),
      rect(0, 0, w, sky + 20, 0, `fill="${url('sky')}"`),
      circle(w - 90, 70, 110, `fill="${url('sun')}"`),
      circle(30, 20, 50, fill(palette.white, 0.08)),
      circle(w - 20, sky - 40, 40, fill(palette.white, 0.08)),
      group(`transform="translate(${w - 165} 30) rotate(30 70 70) scale(3.4)"`, rocket()),
      cloud(-20, sky + 6, 150, 0.55),
      cloud(w - 170, sky + 10, 190, 0.55),
      path(
        `M0 ${sky}Q${w * 0.25} ${sky - 28} ${w * 0.5} ${sky - 6}T${w} ${sky - 14}V${h}H0Z`,
        fill(palette.white),
      ),
      accents([
        [48, 60, 7, true],
        [w * 0.4, 34, 5, false],
        [w * 0.32, sky - 70, 4, true],
      ]),
    ),
  );
}

/** The notice pop-up: pink at the top fading into white, kept quiet where the notice is read. */
export function drawNoticeDialog(w: number, h: number): string {
  return svg(
    w,
    h,
    defs(
      linearStops('paper', [
        [palette.pinkFrom, 0],
        [palette.pinkTo, 0.32],
        [palette.white, 0.55],
      ]),
      `<clipPath id="card"><rect width="${w}" height="${h}" rx="20"/></clipPath>`,
    ),
    group(
      'clip-path="url(#card)"',
      rect(0, 0, w, h, 0, `fill="${url('paper')}"`),
      circle(w - 40, -10, 80, fill(palette.white, 0.45)),
      circle(20, 96, 36, fill(palette.white, 0.35)),
      path(sparklePath(w - 70, 70, 26), fill(palette.white, 0.55)),
      path(`M0 ${h - 40}Q${w / 2} ${h - 70} ${w} ${h - 40}V${h}H0Z`, fill(palette.pinkTo)),
    ),
    accents([
      [w - 88, 22, 6, true],
      [w * 0.45, 16, 4, true],
      [w - 26, h - 24, 5, true],
    ]),
  );
}

/** The points-arrived card: a big coin bursting at the top of a pink square. */
export function drawTaskDialog(w: number, h: number): string {
  const rays = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 10;
    const b = a + Math.PI / 14;
    const r = 120;
    return `M${w / 2} 78L${w / 2 + r * Math.cos(a)} ${78 + r * Math.sin(a)}L${w / 2 + r * Math.cos(b)} ${78 + r * Math.sin(b)}Z`;
  }).join('');
  return svg(
    w,
    h,
    defs(
      linear('paper', palette.pinkFrom, palette.pinkTo),
      linearStops('rays', [
        [palette.white, 0, 0.7],
        [palette.white, 1, 0],
      ]),
      `<clipPath id="card"><rect width="${w}" height="${h}" rx="20"/></clipPath>`,
    ),
    group(
      'clip-path="url(#card)"',
      rect(0, 0, w, h, 0, `fill="${url('paper')}"`),
      path(rays, `fill="${url('rays')}" opacity="0.6"`),
      ellipse(w / 2, h + 30, w * 0.7, 90, fill(palette.white, 0.6)),
    ),
    coin('big', w / 2, 76, 36),
    coin('left', w / 2 - 70, 100, 14),
    coin('right', w / 2 + 66, 56, 11),
    accents([
      [w / 2 - 50, 34, 7, true],
      [w / 2 + 78, 108, 6, true],
      [40, h - 40, 5, false],
      [w - 40, h - 60, 5, false],
    ]),
  );
}

/** The card's button: a red pill with a gold rim and a white forward chevron pair. */
export function drawTaskDialogButton(w: number, h: number): string {
  return svg(
    w,
    h,
    defs(
      linear('pill', palette.redBright, palette.redDeep),
      linear('rim', '#FFEB8A', palette.goldDeep),
    ),
    rect(2, 4, w - 4, h - 6, (h - 6) / 2, fill(palette.redDeep, 0.35)),
    rect(2, 2, w - 4, h - 7, (h - 7) / 2, `fill="${url('rim')}"`),
    rect(4.5, 4.5, w - 9, h - 12, (h - 12) / 2, `fill="${url('pill')}"`),
    path(
      `M6 ${h / 2 - 8}Q${w / 2} ${h / 2 - 16} ${w - 6} ${h / 2 - 8}`,
      line(palette.white, 2, 0.25),
    ),
    path(
      `M${w / 2 - 9} ${h / 2 - 8}L${w / 2 - 1} ${h / 2 - 2.5}L${w / 2 - 9} ${h / 2 + 3}M${w / 2 + 1} ${h / 2 - 8}L${w / 2 + 9} ${h / 2 - 2.5}L${w / 2 + 1} ${h / 2 + 3}`,
      line(palette.white, 3),
    ),
  );
}
