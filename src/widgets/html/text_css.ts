import type { CSSProperties } from 'react';

import { colorToCss, isTransparent } from './color';
import type { Border, BorderSide, EdgeInsets, Style } from './style';

/** The CSS text properties of a style, keyed as React's inline styles. */
export type TextCss = Partial<
  Pick<
    CSSProperties,
    | 'color'
    | 'backgroundColor'
    | 'fontSize'
    | 'fontWeight'
    | 'fontStyle'
    | 'letterSpacing'
    | 'wordSpacing'
    | 'lineHeight'
    | 'textDecorationLine'
    | 'textDecorationColor'
    | 'textDecorationStyle'
    | 'textDecorationThickness'
    | 'fontFamily'
  >
>;

const GENERIC_FAMILIES = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
]);
// A thickness is a multiple of the font's own; this is a typical font's underline thickness.
const DEFAULT_DECORATION_THICKNESS_EM = 0.0625;

function fontFamilyCss(family: string): string {
  return GENERIC_FAMILIES.has(family.toLowerCase()) ? family.toLowerCase() : JSON.stringify(family);
}

// Font sizes are a handful of values over a whole document: each one's text is made once.
const pixelTexts = new Map<number, string>();
const MAX_KEPT_SIZES = 256;

function pixels(size: number): string {
  let text = pixelTexts.get(size);
  if (text === undefined) {
    text = `${size}px`;
    if (pixelTexts.size >= MAX_KEPT_SIZES) pixelTexts.clear();
    pixelTexts.set(size, text);
  }
  return text;
}

/** The text style of a style: colours, font, spacing, line height and decoration (no box properties). */
export function generateTextStyle(style: Style): TextCss {
  const css: TextCss = {};
  if (style.color !== undefined) css.color = colorToCss(style.color);
  // A transparent background paints nothing, so the property is left out.
  if (!isTransparent(style.backgroundColor) && style.backgroundColor !== undefined) {
    css.backgroundColor = colorToCss(style.backgroundColor);
  }
  if (style.fontSize !== undefined) css.fontSize = pixels(style.fontSize.size);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  if (style.textDecoration !== undefined) css.textDecorationLine = style.textDecoration;
  if (style.textDecorationColor !== undefined)
    css.textDecorationColor = colorToCss(style.textDecorationColor);
  if (style.textDecorationStyle !== undefined) css.textDecorationStyle = style.textDecorationStyle;
  if (style.textDecorationThickness !== undefined) {
    css.textDecorationThickness = `${style.textDecorationThickness * DEFAULT_DECORATION_THICKNESS_EM}em`;
  }
  if (style.fontFamily !== undefined) css.fontFamily = fontFamilyCss(style.fontFamily);
  return css;
}

const DECORATION_KEYS = [
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textDecorationThickness',
] as const;

/**
 * The part of `own` that the surrounding text does not already give. At a box boundary the
 * decoration is always restated, since CSS does not carry it into inline boxes.
 */
export function textCssDiff(own: TextCss, base: TextCss, boundary: boolean): TextCss {
  const diff: Record<string, unknown> = {};
  let empty = true;
  for (const name in own) {
    const key = name as keyof TextCss;
    if (own[key] !== base[key]) {
      diff[key] = own[key];
      empty = false;
    }
  }
  if (boundary) {
    for (let i = 0; i < DECORATION_KEYS.length; i++) {
      const key = DECORATION_KEYS[i] as keyof TextCss;
      if (own[key] !== undefined) {
        diff[key] = own[key];
        empty = false;
      }
    }
  }
  return empty ? EMPTY : (diff as TextCss);
}

const EMPTY: TextCss = Object.freeze({});

/** Whether a diff adds nothing. */
export function isEmptyCss(css: TextCss): boolean {
  return css === EMPTY;
}

function sideCss(side: BorderSide | undefined): string | undefined {
  if (side === undefined || side.style === 'none' || side.width <= 0) return undefined;
  return `${side.width}px solid ${colorToCss(side.color)}`;
}

function px(edges: EdgeInsets | undefined): string | undefined {
  if (edges === undefined) return undefined;
  if (edges.left === 0 && edges.top === 0 && edges.right === 0 && edges.bottom === 0)
    return undefined;
  return `${edges.top}px ${edges.right}px ${edges.bottom}px ${edges.left}px`;
}

/** Background and border of a box (the border may come from elsewhere, as a cell's from its row). */
export function decorationCss(style: Style, borderFrom: Style = style): CSSProperties {
  const css: CSSProperties = {};
  if (!isTransparent(style.backgroundColor) && style.backgroundColor !== undefined) {
    css.backgroundColor = colorToCss(style.backgroundColor);
  }
  const border: Border | undefined = borderFrom.border;
  // Nearly every box has no border: nothing more to write.
  if (border === undefined) return css;
  const left = sideCss(border.left);
  const top = sideCss(border.top);
  const right = sideCss(border.right);
  const bottom = sideCss(border.bottom);
  if (left) css.borderLeft = left;
  if (top) css.borderTop = top;
  if (right) css.borderRight = right;
  if (bottom) css.borderBottom = bottom;
  return css;
}

/** Padding as one CSS value, or undefined when there is none. */
export function paddingCss(style: Style): string | undefined {
  return px(style.padding);
}
