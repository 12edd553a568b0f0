import { generateTextStyle, type TextCss } from './text_css';

/** Colour as a 32-bit ARGB integer (0xAARRGGBB), always unsigned. */
export type Color = number;

/** Box display of an element; unset means inline. The values are the members' text forms. */
export const Display = { BLOCK: 'Display.BLOCK', LIST_ITEM: 'Display.LIST_ITEM' } as const;
export type Display = (typeof Display)[keyof typeof Display];

/** Marker kind of list items; unset means no marker. */
export const ListStyleType = {
  DISC: 'ListStyleType.DISC',
  DECIMAL: 'ListStyleType.DECIMAL',
} as const;
export type ListStyleType = (typeof ListStyleType)[keyof typeof ListStyleType];

/** Vertical placement of inline text; unset means baseline. */
export const VerticalAlign = {
  BASELINE: 'VerticalAlign.BASELINE',
  SUB: 'VerticalAlign.SUB',
  SUPER: 'VerticalAlign.SUPER',
} as const;
export type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];

/** White-space handling; unset means normal collapsing. */
export const WhiteSpace = { PRE: 'WhiteSpace.PRE' } as const;
export type WhiteSpace = (typeof WhiteSpace)[keyof typeof WhiteSpace];

/** Direction of an element's text. */
export type TextDirection = 'ltr' | 'rtl';
/** Upright or italic text. */
export type FontStyle = 'normal' | 'italic';
/** Alignment of text in its box. */
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
/** The line drawn with text. */
export type TextDecoration = 'underline' | 'line-through' | 'none';
/** How that line is drawn. */
export type TextDecorationStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';

/** Four spacing values in logical pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One side of a border; a side without a record is not drawn. */
export interface BorderSide {
  color: Color;
  width: number;
  style: 'solid' | 'none';
}

/** The four sides of a box border. */
export interface Border {
  left?: BorderSide;
  top?: BorderSide;
  right?: BorderSide;
  bottom?: BorderSide;
}

/** Where content sits in a box: x and y from -1 (left/top) to 1 (right/bottom). */
export interface Alignment {
  x: number;
  y: number;
}

/** Alignments used by the default styles. */
export const Alignments = {
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
} as const satisfies Record<string, Alignment>;

/** A font size; a negative size is relative to the parent's (−1.2 = 1.2 × the parent). */
export class FontSize {
  constructor(readonly size: number) {}
}

/** The size used when no font size is known anywhere up the tree. */
export const DEFAULT_FONT_SIZE = 14;

/** The platform text style a `Style` can be made from: the theme's body text, say. */
export interface TextStyle {
  backgroundColor?: Color;
  color?: Color;
  decoration?: TextDecoration;
  decorationColor?: Color;
  decorationStyle?: TextDecorationStyle;
  decorationThickness?: number;
  fontFamily?: string;
  fontStyle?: FontStyle;
  fontWeight?: number;
  letterSpacing?: number;
  wordSpacing?: number;
  fontSize?: number;
  height?: number;
}

/** Every field of a style; all optional, since unset is a state the combining operations rely on. */
export interface StyleFields {
  backgroundColor?: Color;
  color?: Color;
  direction?: TextDirection;
  display?: Display;
  fontFamily?: string;
  fontSize?: FontSize;
  fontStyle?: FontStyle;
  fontWeight?: number;
  letterSpacing?: number;
  listStyleType?: ListStyleType;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  textAlign?: TextAlign;
  textDecoration?: TextDecoration;
  textDecorationColor?: Color;
  textDecorationStyle?: TextDecorationStyle;
  textDecorationThickness?: number;
  verticalAlign?: VerticalAlign;
  whiteSpace?: WhiteSpace;
  width?: number;
  wordSpacing?: number;
  lineHeight?: number;
  before?: string;
  after?: string;
  border?: Border;
  alignment?: Alignment;
  markerContent?: string;
}

const TRANSPARENT: Color = 0x00000000;

/** A style's fields as the passes and the copying write them. */
type WritableFields = { -readonly [K in keyof StyleFields]: StyleFields[K] };

/**
 * The presentational properties of one element of the tree. Passes change `margin`,
 * `markerContent` and `fontSize` in place; every other field is fixed once built.
 *
 * Every field is a property of every style, undefined when unset, so all styles share one shape
 * and reading or copying one is the same few steps for any style. The constructor writes them
 * (class fields would be lowered to a define call per field for the app's build target).
 */
export class Style implements StyleFields {
  declare readonly backgroundColor?: Color;
  declare readonly color?: Color;
  declare readonly direction?: TextDirection;
  declare readonly display?: Display;
  declare readonly fontFamily?: string;
  declare fontSize?: FontSize;
  declare readonly fontStyle?: FontStyle;
  declare readonly fontWeight?: number;
  declare readonly letterSpacing?: number;
  declare readonly listStyleType?: ListStyleType;
  declare readonly padding?: EdgeInsets;
  declare margin?: EdgeInsets;
  declare readonly textAlign?: TextAlign;
  declare readonly textDecoration?: TextDecoration;
  declare readonly textDecorationColor?: Color;
  declare readonly textDecorationStyle?: TextDecorationStyle;
  declare readonly textDecorationThickness?: number;
  declare readonly verticalAlign?: VerticalAlign;
  declare readonly whiteSpace?: WhiteSpace;
  declare readonly width?: number;
  declare readonly wordSpacing?: number;
  declare readonly lineHeight?: number;
  declare readonly before?: string;
  declare readonly after?: string;
  declare readonly border?: Border;
  declare readonly alignment?: Alignment;
  declare markerContent?: string;

  /** Builds a style; an absent background is transparent, and blocks and list items align centre-left. */
  constructor(fields?: StyleFields) {
    // Every field, in one order, whether set or not, written here in the constructor's own body:
    // V8 sizes a new style from the fields its constructor writes, so all of them then sit in
    // the object itself rather than in a property store grown field by field.
    this.backgroundColor = fields?.backgroundColor;
    this.color = fields?.color;
    this.direction = fields?.direction;
    this.display = fields?.display;
    this.fontFamily = fields?.fontFamily;
    this.fontSize = fields?.fontSize;
    this.fontStyle = fields?.fontStyle;
    this.fontWeight = fields?.fontWeight;
    this.letterSpacing = fields?.letterSpacing;
    this.listStyleType = fields?.listStyleType;
    this.padding = fields?.padding;
    this.margin = fields?.margin;
    this.textAlign = fields?.textAlign;
    this.textDecoration = fields?.textDecoration;
    this.textDecorationColor = fields?.textDecorationColor;
    this.textDecorationStyle = fields?.textDecorationStyle;
    this.textDecorationThickness = fields?.textDecorationThickness;
    this.verticalAlign = fields?.verticalAlign;
    this.whiteSpace = fields?.whiteSpace;
    this.width = fields?.width;
    this.wordSpacing = fields?.wordSpacing;
    this.lineHeight = fields?.lineHeight;
    this.before = fields?.before;
    this.after = fields?.after;
    this.border = fields?.border;
    this.alignment = fields?.alignment;
    this.markerContent = fields?.markerContent;
    if (fields === undefined || !('backgroundColor' in fields)) this.backgroundColor = TRANSPARENT;
    applyAlignmentDefault(this);
  }

  /** A style holding the copied fields of a platform text style; the constructor defaults do not apply. */
  static fromTextStyle(textStyle: TextStyle): Style {
    const style = new Style({ backgroundColor: textStyle.backgroundColor });
    assignSetFields(style, {
      color: textStyle.color,
      textDecoration: textStyle.decoration,
      textDecorationColor: textStyle.decorationColor,
      textDecorationStyle: textStyle.decorationStyle,
      textDecorationThickness: textStyle.decorationThickness,
      fontFamily: textStyle.fontFamily,
      fontStyle: textStyle.fontStyle,
      fontWeight: textStyle.fontWeight,
      letterSpacing: textStyle.letterSpacing,
      wordSpacing: textStyle.wordSpacing,
      fontSize: textStyle.fontSize === undefined ? undefined : new FontSize(textStyle.fontSize),
      lineHeight: textStyle.height,
    });
    return style;
  }

  /** A new style with every given, set argument replacing its field (built through the constructor). */
  copyWith(changes: StyleFields): Style {
    // Copied as it is rather than rebuilt: an unset background stays unset.
    const copy = this.copy();
    assignSetFields(copy, changes);
    applyAlignmentDefault(copy);
    return copy;
  }

  /** The child's style completed with this (parent) style's inherited fields; no child gives this style. */
  copyOnlyInherited(child: Style | undefined): Style {
    if (child === undefined) return this;
    // Nothing to take over: an unchanged copy would equal the child, which nobody changes here.
    if (!this.givesInherited(child)) return child;
    const copy = child.copy();
    fillInherited(copy, this);
    applyAlignmentDefault(copy);
    return copy;
  }

  /** Whether this style sets an inherited field that `child` leaves unset. */
  private givesInherited(child: Style): boolean {
    return (
      (child.color === undefined && this.color !== undefined) ||
      (child.direction === undefined && this.direction !== undefined) ||
      (child.fontFamily === undefined && this.fontFamily !== undefined) ||
      (child.fontSize === undefined && this.fontSize !== undefined) ||
      (child.fontStyle === undefined && this.fontStyle !== undefined) ||
      (child.fontWeight === undefined && this.fontWeight !== undefined) ||
      (child.letterSpacing === undefined && this.letterSpacing !== undefined) ||
      (child.listStyleType === undefined && this.listStyleType !== undefined) ||
      (child.textAlign === undefined && this.textAlign !== undefined) ||
      (child.whiteSpace === undefined && this.whiteSpace !== undefined) ||
      (child.wordSpacing === undefined && this.wordSpacing !== undefined)
    );
  }

  /** This style with every set field of `other` winning. */
  merge(other: Style | undefined): Style {
    return other === undefined ? this : this.copyWith(other);
  }

  /** The CSS text style of this style (no direction, alignment or box properties). */
  generateTextStyle(): TextCss {
    return generateTextStyle(this);
  }

  toString(): string {
    return 'Style';
  }

  /** An exact copy: a style always holds its background field, so no default replaces it. */
  private copy(): Style {
    return new Style(this);
  }
}

/** Blocks and list items without an alignment of their own align centre-left. */
function applyAlignmentDefault(style: WritableFields): void {
  if (
    style.alignment === undefined &&
    (style.display === Display.BLOCK || style.display === Display.LIST_ITEM)
  ) {
    style.alignment = Alignments.centerLeft;
  }
}

/**
 * Completes a style that only its element holds with the parent's inherited fields, in place:
 * what `parent.copyOnlyInherited(style)` gives, without the copy.
 */
export function inheritInPlace(style: Style, parent: Style): void {
  fillInherited(style, parent);
  applyAlignmentDefault(style);
}

/** What `parent.copyOnlyInherited(new Style())` gives, made at once: a fresh style with the parent's inherited fields. */
export function freshStyleInheriting(parent: Style): Style {
  const style = new Style();
  fillInherited(style, parent);
  return style;
}

/** Gives every inherited field that `target` leaves unset the parent's value. */
function fillInherited(target: WritableFields, parent: Style): void {
  if (target.color === undefined) target.color = parent.color;
  if (target.direction === undefined) target.direction = parent.direction;
  if (target.fontFamily === undefined) target.fontFamily = parent.fontFamily;
  if (target.fontSize === undefined) target.fontSize = parent.fontSize;
  if (target.fontStyle === undefined) target.fontStyle = parent.fontStyle;
  if (target.fontWeight === undefined) target.fontWeight = parent.fontWeight;
  if (target.letterSpacing === undefined) target.letterSpacing = parent.letterSpacing;
  if (target.listStyleType === undefined) target.listStyleType = parent.listStyleType;
  if (target.textAlign === undefined) target.textAlign = parent.textAlign;
  if (target.whiteSpace === undefined) target.whiteSpace = parent.whiteSpace;
  if (target.wordSpacing === undefined) target.wordSpacing = parent.wordSpacing;
}

/** Writes every set field of `fields` into `target`, field by field in the record's order. */
function assignSetFields(target: WritableFields, fields: StyleFields): void {
  if (fields.backgroundColor !== undefined) target.backgroundColor = fields.backgroundColor;
  if (fields.color !== undefined) target.color = fields.color;
  if (fields.direction !== undefined) target.direction = fields.direction;
  if (fields.display !== undefined) target.display = fields.display;
  if (fields.fontFamily !== undefined) target.fontFamily = fields.fontFamily;
  if (fields.fontSize !== undefined) target.fontSize = fields.fontSize;
  if (fields.fontStyle !== undefined) target.fontStyle = fields.fontStyle;
  if (fields.fontWeight !== undefined) target.fontWeight = fields.fontWeight;
  if (fields.letterSpacing !== undefined) target.letterSpacing = fields.letterSpacing;
  if (fields.listStyleType !== undefined) target.listStyleType = fields.listStyleType;
  if (fields.padding !== undefined) target.padding = fields.padding;
  if (fields.margin !== undefined) target.margin = fields.margin;
  if (fields.textAlign !== undefined) target.textAlign = fields.textAlign;
  if (fields.textDecoration !== undefined) target.textDecoration = fields.textDecoration;
  if (fields.textDecorationColor !== undefined)
    target.textDecorationColor = fields.textDecorationColor;
  if (fields.textDecorationStyle !== undefined)
    target.textDecorationStyle = fields.textDecorationStyle;
  if (fields.textDecorationThickness !== undefined)
    target.textDecorationThickness = fields.textDecorationThickness;
  if (fields.verticalAlign !== undefined) target.verticalAlign = fields.verticalAlign;
  if (fields.whiteSpace !== undefined) target.whiteSpace = fields.whiteSpace;
  if (fields.width !== undefined) target.width = fields.width;
  if (fields.wordSpacing !== undefined) target.wordSpacing = fields.wordSpacing;
  if (fields.lineHeight !== undefined) target.lineHeight = fields.lineHeight;
  if (fields.before !== undefined) target.before = fields.before;
  if (fields.after !== undefined) target.after = fields.after;
  if (fields.border !== undefined) target.border = fields.border;
  if (fields.alignment !== undefined) target.alignment = fields.alignment;
  if (fields.markerContent !== undefined) target.markerContent = fields.markerContent;
}
