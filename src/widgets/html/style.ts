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

const fieldNames = [
  'backgroundColor',
  'color',
  'direction',
  'display',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'listStyleType',
  'padding',
  'margin',
  'textAlign',
  'textDecoration',
  'textDecorationColor',
  'textDecorationStyle',
  'textDecorationThickness',
  'verticalAlign',
  'whiteSpace',
  'width',
  'wordSpacing',
  'lineHeight',
  'before',
  'after',
  'border',
  'alignment',
  'markerContent',
] as const satisfies readonly (keyof StyleFields)[];

const inheritedNames = [
  'color',
  'direction',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'listStyleType',
  'textAlign',
  'whiteSpace',
  'wordSpacing',
] as const satisfies readonly (keyof StyleFields)[];

/**
 * The presentational properties of one element of the tree. Passes change `margin`,
 * `markerContent` and `fontSize` in place; every other field is fixed once built.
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
  constructor(fields: StyleFields = {}) {
    // Only set fields become properties: copying a style then touches just what it holds.
    for (const name in fields) {
      const value = fields[name as keyof StyleFields];
      if (value !== undefined) this.assign(name as keyof StyleFields, value);
    }
    if (!('backgroundColor' in fields)) this.assign('backgroundColor', TRANSPARENT);
    this.applyAlignmentDefault();
  }

  private applyAlignmentDefault(): void {
    if (
      this.alignment === undefined &&
      (this.display === Display.BLOCK || this.display === Display.LIST_ITEM)
    ) {
      this.assign('alignment', Alignments.centerLeft);
    }
  }

  /** A style holding the copied fields of a platform text style; the constructor defaults do not apply. */
  static fromTextStyle(textStyle: TextStyle): Style {
    const style = new Style({ backgroundColor: textStyle.backgroundColor });
    const fields: StyleFields = {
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
    };
    for (const name of fieldNames) {
      if (name !== 'backgroundColor' && fields[name] !== undefined)
        style.assign(name, fields[name]);
    }
    return style;
  }

  /** A new style with every given, set argument replacing its field (built through the constructor). */
  copyWith(changes: StyleFields): Style {
    // Copied as it is, not through the field loop: an unset background stays unset, and this runs
    // for every element of a document more than once.
    const copy: Style = Object.assign(Object.create(Style.prototype) as Style, this);
    for (const name in changes) {
      const value = changes[name as keyof StyleFields];
      if (value !== undefined) copyField(copy, name as keyof StyleFields, value);
    }
    copy.applyAlignmentDefault();
    return copy;
  }

  /** The child's style completed with this (parent) style's inherited fields; no child gives this style. */
  copyOnlyInherited(child: Style | undefined): Style {
    if (child === undefined) return this;
    const inherited: StyleFields = {};
    let missing = false;
    for (const name of inheritedNames) {
      if (child[name] === undefined && this[name] !== undefined) {
        copyField(inherited, name, this[name]);
        missing = true;
      }
    }
    // Nothing to take over: an unchanged copy would equal the child, which nobody changes here.
    return missing ? child.copyWith(inherited) : child;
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

  private assign<K extends keyof StyleFields>(name: K, value: StyleFields[K]): void {
    (this as StyleFields)[name] = value;
  }
}

function copyField<K extends keyof StyleFields>(
  target: StyleFields,
  name: K,
  value: StyleFields[K],
): void {
  target[name] = value;
}
