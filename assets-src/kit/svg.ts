import { glyphFont } from './palette.ts';

/** A complete SVG document of `w` × `h` logical pixels. */
export function svg(w: number, h: number, ...content: string[]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${content.join('')}</svg>`;
}

/** Wraps paint servers and masks. */
export function defs(...content: string[]): string {
  return `<defs>${content.join('')}</defs>`;
}

type Direction = 'down' | 'right' | 'diagonal' | 'up';

const directions: Record<Direction, string> = {
  down: 'x1="0" y1="0" x2="0" y2="1"',
  up: 'x1="0" y1="1" x2="0" y2="0"',
  right: 'x1="0" y1="0" x2="1" y2="0"',
  diagonal: 'x1="0" y1="0" x2="1" y2="1"',
};

/** A colour stop: colour, offset 0–1 and optional opacity. */
export type Stop = readonly [colour: string, offset: number, opacity?: number];

function stopTags(stops: readonly Stop[]): string {
  return stops
    .map(
      ([colour, offset, opacity]) =>
        `<stop offset="${offset}" stop-color="${colour}"${opacity === undefined ? '' : ` stop-opacity="${opacity}"`}/>`,
    )
    .join('');
}

/** A linear gradient between two colours (or through `stops`) in one of the usual directions. */
export function linear(
  id: string,
  from: string,
  to: string,
  direction: Direction = 'down',
): string {
  return linearStops(
    id,
    [
      [from, 0],
      [to, 1],
    ],
    direction,
  );
}

/** A linear gradient through several stops. */
export function linearStops(
  id: string,
  stops: readonly Stop[],
  direction: Direction = 'down',
): string {
  return `<linearGradient id="${id}" ${directions[direction]}>${stopTags(stops)}</linearGradient>`;
}

/** A radial glow of one colour fading to nothing at its edge. */
export function glow(id: string, colour: string, opacity: number): string {
  return `<radialGradient id="${id}">${stopTags([
    [colour, 0, opacity],
    [colour, 1, 0],
  ])}</radialGradient>`;
}

/** Extra attributes written after an element's geometry. */
type Paint = string;

/** A rectangle with rounded corners. */
export function rect(x: number, y: number, w: number, h: number, r: number, paint: Paint): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${paint}/>`;
}

/** A circle. */
export function circle(cx: number, cy: number, r: number, paint: Paint): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${paint}/>`;
}

/** An ellipse. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, paint: Paint): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" ${paint}/>`;
}

/** A path. */
export function path(d: string, paint: Paint): string {
  return `<path d="${d}" ${paint}/>`;
}

/** Groups content under a transform or shared paint. */
export function group(attributes: string, ...content: string[]): string {
  return `<g ${attributes}>${content.join('')}</g>`;
}

/** Fill paint, optionally translucent. */
export function fill(colour: string, opacity?: number): Paint {
  return `fill="${colour}"${opacity === undefined ? '' : ` fill-opacity="${opacity}"`}`;
}

/** Stroke-only paint with round ends and joins. */
export function line(colour: string, width: number, opacity?: number): Paint {
  return `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${opacity === undefined ? '' : ` stroke-opacity="${opacity}"`}`;
}

/** Paint by a gradient defined under `defs`. */
export function url(id: string): string {
  return `url(#${id})`;
}

/** The path of a four-pointed sparkle with curved sides, the set's recurring accent. */
export function sparklePath(cx: number, cy: number, r: number): string {
  return `M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}Z`;
}

/** A filled sparkle. */
export function sparkle(cx: number, cy: number, r: number, paint: Paint): string {
  return path(sparklePath(cx, cy, r), paint);
}

/** The path of a five-pointed star. */
export function starPath(cx: number, cy: number, outer: number, inner = outer * 0.45): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(`${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`);
  }
  return `M${points.join('L')}Z`;
}

/** The path of a circle, for combining with others under an even-odd fill. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

/** One glyph centred on (`cx`, `cy`), bold, in the set's glyph face. */
export function glyph(
  text: string,
  cx: number,
  cy: number,
  size: number,
  paint: Paint,
  weight = 700,
): string {
  // CJK ideographs sit on a baseline about 0.38 em below their optical centre.
  return `<text x="${cx}" y="${round(cy + size * 0.38)}" font-family="${glyphFont}" font-weight="${weight}" font-size="${size}" text-anchor="middle" ${paint}>${text}</text>`;
}

/** Rounds to two decimals to keep the written sources short. */
export function round(value: number): number {
  return Math.round(value * 100) / 100;
}
