import { palette, strokes } from './kit/palette.ts';
import { accents } from './kit/scenes.ts';
import { circle, defs, fill, line, linear, path, rect, svg, url } from './kit/svg.ts';

/** The open eye: the password is shown. */
export function drawPasswordVisible(): string {
  return svg(
    18,
    18,
    path(
      'M1.6 9C3.6 5.4 6.1 3.8 9 3.8S14.4 5.4 16.4 9C14.4 12.6 11.9 14.2 9 14.2S3.6 12.6 1.6 9Z',
      line(palette.grey, strokes.control),
    ),
    circle(9, 9, 2.6, fill(palette.grey)),
  );
}

/** The closed eye with lashes: the password is hidden. */
export function drawPasswordHidden(): string {
  return svg(
    18,
    18,
    path(
      'M1.8 7.2C3.8 10.4 6.2 11.8 9 11.8S14.2 10.4 16.2 7.2',
      line(palette.grey, strokes.control),
    ),
    path('M4.6 10.1L3.4 12M9 11.8V14.1M13.4 10.1L14.6 12', line(palette.grey, strokes.control)),
  );
}

/** The notice pop-up's close mark; the dialog tints it, so it is drawn in one dark colour. */
export function drawNoticeClose(): string {
  return svg(
    25,
    25,
    circle(12.5, 12.5, 11, line('#333333', strokes.control)),
    path('M8.6 8.6L16.4 16.4M16.4 8.6L8.6 16.4', line('#333333', strokes.control)),
  );
}

/** The megaphone, shared by the notice strip and the notice pop-up. */
export function megaphone(colour: string): string {
  return [
    path(
      'M2.6 6.6H5.6L12 2.6V15.4L5.6 11.4H2.6A1.4 1.4 0 0 1 1.2 10V8A1.4 1.4 0 0 1 2.6 6.6Z',
      `fill="${colour}" stroke="${colour}" stroke-width="1" stroke-linejoin="round"`,
    ),
    path(
      'M4.4 11.6L5.4 15.6A0.9 0.9 0 0 0 6.3 16.3H7.3A0.7 0.7 0 0 0 8 15.4L7.2 11.6',
      `fill="${colour}"`,
    ),
  ].join('');
}

/** The notice pop-up's badge: a white megaphone on a red disc with a gold sparkle. */
export function drawNoticeTips(): string {
  return svg(
    30,
    30,
    defs(linear('disc', palette.redBright, palette.red, 'diagonal')),
    circle(15, 15, 14, `fill="${url('disc')}"`),
    `<g transform="translate(7 6.5) scale(0.92)">${megaphone(palette.white)}${path('M14.6 6.6Q16.2 9 14.6 11.4', line(palette.white, strokes.control))}</g>`,
    accents([[23.2, 7.4, 3.4, true]]),
  );
}

/** The add-photo tile of the feedback form: a dashed well with a plus. */
export function drawComplaintsAdd(): string {
  return svg(
    80,
    80,
    rect(
      1,
      1,
      78,
      78,
      8,
      `fill="#F7F7F7" stroke="${palette.greyLight}" stroke-width="1.4" stroke-dasharray="5 4"`,
    ),
    path('M40 27V53M27 40H53', line('#BBBBBB', 3)),
  );
}
