import { palette } from './kit/palette.ts';
import { accents } from './kit/scenes.ts';
import {
  circle,
  defs,
  fill,
  glow,
  group,
  linear,
  linearStops,
  path,
  rect,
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

/** The team summary card: deep warm night with a gold hairline, for white figures. */
export function drawTeamCard(w: number, h: number): string {
  return svg(
    w,
    h,
    defs(
      linear('night', '#4D2621', palette.night, 'diagonal'),
      glow('warm', palette.gold, 0.16),
      goldRamp,
      `<clipPath id="card"><rect width="${w}" height="${h}" rx="14"/></clipPath>`,
    ),
    group(
      'clip-path="url(#card)"',
      rect(0, 0, w, h, 0, `fill="${url('night')}"`),
      circle(w - 40, 0, 140, `fill="${url('warm')}"`),
      circle(0, h, 90, fill(palette.white, 0.04)),
    ),
    rect(
      3,
      3,
      w - 6,
      h - 6,
      11,
      `fill="none" stroke="${url('gold')}" stroke-opacity="0.55" stroke-width="1"`,
    ),
    accents([
      [w - 22, 22, 5, true],
      [20, h - 20, 4, true],
    ]),
  );
}

/** The inviter block inside the team card: a faint glassy strip with a gold hairline. */
export function drawTeamInviter(w: number, h: number): string {
  return svg(
    w,
    h,
    defs(goldRamp),
    rect(
      0.5,
      0.5,
      w - 1,
      h - 1,
      10,
      `fill="${palette.white}" fill-opacity="0.08" stroke="${url('gold')}" stroke-opacity="0.45" stroke-width="1"`,
    ),
  );
}

/** The team card's divider: a gold rule fading at both ends with a diamond in the middle. */
export function drawTeamLine(w: number, h: number): string {
  const mid = h / 2;
  return svg(
    w,
    h,
    defs(
      linearStops(
        'rule',
        [
          [palette.gold, 0, 0],
          [palette.gold, 0.5, 0.9],
          [palette.gold, 1, 0],
        ],
        'right',
      ),
    ),
    rect(0, mid - 0.4, w, 0.8, 0.4, `fill="${url('rule')}"`),
    path(
      `M${w / 2} 0L${w / 2 + mid} ${mid}L${w / 2} ${h}L${w / 2 - mid} ${mid}Z`,
      fill(palette.gold),
    ),
  );
}

/** The marker under each team figure: a short gold bar with a caret. */
export function drawTeamMarker(w: number, h: number): string {
  return svg(
    w,
    h,
    defs(goldRamp),
    path(`M${w / 2} 0.8L${w / 2 + 3} 4.2H${w / 2 - 3}Z`, fill(palette.gold)),
    rect(3, 5, w - 6, 3, 1.5, `fill="${url('gold')}"`),
  );
}

/** The frame at the foot of the invitation poster: gold with a ring of white marquee lights. */
export function drawInviteFrame(w: number, h: number): string {
  const lights: string[] = [];
  for (let x = 20; x <= w - 20; x += 20)
    lights.push(
      circle(x, 6, 1.8, fill(palette.white, 0.9)),
      circle(x, h - 6, 1.8, fill(palette.white, 0.9)),
    );
  for (let y = 26; y <= h - 26; y += 20)
    lights.push(
      circle(6, y, 1.8, fill(palette.white, 0.9)),
      circle(w - 6, y, 1.8, fill(palette.white, 0.9)),
    );
  return svg(
    w,
    h,
    defs(goldRamp),
    rect(0, 2, w, h - 2, 16, fill('#D98E00')),
    rect(0, 0, w, h - 2, 16, `fill="${url('gold')}"`),
    rect(11, 11, w - 22, h - 24, 10, fill(palette.red, 0.9)),
    ...lights,
  );
}
