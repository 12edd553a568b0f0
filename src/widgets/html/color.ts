import type { Color } from './style';

const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Shortens hex digits the way the CSS declaration parser delivers them: pairs of equal digits in
 * a six-, four- or two-digit value collapse to one digit each (compared exactly as written).
 */
export function shortenHexDigits(digits: string): string {
  if (digits.length !== 6 && digits.length !== 4 && digits.length !== 2) return digits;
  let short = '';
  for (let i = 0; i < digits.length; i += 2) {
    if (digits[i] !== digits[i + 1]) return digits;
    short += digits[i];
  }
  return short;
}

/** The colour of a hex colour term's text ("#abc", "#80ff0000"); undefined when it is not hexadecimal. */
export function stringToColor(text: string): Color | undefined {
  let digits = text.startsWith('#') ? text.slice(1) : text;
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  // More digits than a 64-bit integer holds is not a number the colour can come from.
  if (!HEX_DIGITS.test(digits) || digits.length > 16) return undefined;
  const value =
    digits.length <= 8 ? parseInt(digits, 16) : Number(BigInt(`0x${digits}`) & 0xffffffffn);
  return value > 0xffffff ? value >>> 0 : (0xff000000 | value) >>> 0;
}

/** The colour of rgb()/rgba() arguments as written ("255, 0, 0, 0.5)"); undefined when any part is not a number. */
export function rgbOrRgbaToColor(text: string): Color | undefined {
  const parts = text.replace(/[) ]/g, '').split(',');
  if (parts.length !== 3 && parts.length !== 4) return undefined;
  const numbers: number[] = [];
  for (const part of parts) {
    if (!REAL.test(part)) return undefined;
    const number = Number(part);
    if (!Number.isFinite(number)) return undefined;
    numbers.push(number);
  }
  const [red = 0, green = 0, blue = 0, alpha] = numbers;
  const a = alpha === undefined ? 0xff : byte(alpha * 255);
  return ((a << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

function byte(value: number): number {
  return Math.trunc(value) & 0xff;
}

// A document uses a handful of colours on many elements: each one's text is made once. Kept
// small, so documents of many colours cannot make it grow without end.
const cssOfColor = new Map<Color, string>();
const MAX_KEPT_COLORS = 256;

/** The CSS text of an ARGB colour. */
export function colorToCss(color: Color): string {
  let css = cssOfColor.get(color);
  if (css === undefined) {
    css = colorText(color);
    if (cssOfColor.size >= MAX_KEPT_COLORS) cssOfColor.clear();
    cssOfColor.set(color, css);
  }
  return css;
}

function colorText(color: Color): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = `${(color >>> 16) & 0xff},${(color >>> 8) & 0xff},${color & 0xff}`;
  return alpha === 0xff ? `rgb(${rgb})` : `rgba(${rgb},${+(alpha / 255).toFixed(4)})`;
}

/** Whether a colour paints nothing. */
export function isTransparent(color: Color | undefined): boolean {
  return color === undefined || color >>> 24 === 0;
}
