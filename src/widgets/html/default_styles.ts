import {
  Alignments,
  type EdgeInsets,
  Display,
  FontSize,
  ListStyleType,
  Style,
  type StyleFields,
  VerticalAlign,
  WhiteSpace,
} from './style';

/** The tags that become plain styled elements. */
export const STYLED_TAGS: ReadonlySet<string> = new Set([
  'abbr',
  'acronym',
  'address',
  'b',
  'bdi',
  'bdo',
  'big',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
  'wbr',
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'html',
  'li',
  'main',
  'nav',
  'noscript',
  'ol',
  'p',
  'pre',
  'section',
  'ul',
]);

/** Tags whose content is replaced by a view of their own. */
export const REPLACED_TAGS: ReadonlySet<string> = new Set([
  'audio',
  'br',
  'head',
  'iframe',
  'img',
  'svg',
  'template',
  'video',
  'rp',
  'rt',
  'ruby',
]);

/** Table parts that lay out their own children. */
export const LAYOUT_TAGS: ReadonlySet<string> = new Set(['table', 'tr', 'tbody', 'tfoot', 'thead']);

/**
 * Colours are ARGB with alpha in the top byte, so the leading ff makes them opaque; without it the
 * alpha would be 0 and nothing would be painted.
 */
const BLACK = 0xff000000;
const MATERIAL_YELLOW = 0xffffeb3b;
const BOLD = 700;

/**
 * Takes the sides in the order left, top, right, bottom, unlike the CSS shorthand: `margin(40, 0,
 * 0, 0)` for `dd` indents from the left.
 */
function margin(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

/**
 * `vertical` goes both above and below: `heading(28.0, 18.67)` gives `h1` a size of 28 with 18.67
 * on each of those two sides.
 */
function heading(fontSize: number, vertical: number): StyleFields {
  return {
    display: Display.BLOCK,
    fontWeight: BOLD,
    fontSize: new FontSize(fontSize),
    margin: margin(0, vertical, 0, vertical),
  };
}

/**
 * This and the next five field objects are each named by several tags in the table below, so
 * changing one changes the default of all of them: `italic` alone serves six.
 */
const blockOnly: StyleFields = { display: Display.BLOCK };
const italic: StyleFields = { fontStyle: 'italic' };
const monospace: StyleFields = { fontFamily: 'Monospace' };
const lineThrough: StyleFields = { textDecoration: 'line-through' };
const underline: StyleFields = { textDecoration: 'underline' };
const bold: StyleFields = { fontWeight: BOLD };
const smaller = -0.83;

// Fields per tag for the tags whose default does not depend on the element.
const fixedFields: Record<string, StyleFields> = {
  abbr: { textDecoration: 'underline', textDecorationStyle: 'dotted' },
  acronym: { textDecoration: 'underline', textDecorationStyle: 'dotted' },
  address: italic,
  cite: italic,
  dfn: italic,
  em: italic,
  i: italic,
  var: italic,
  article: blockOnly,
  aside: blockOnly,
  dt: blockOnly,
  figcaption: blockOnly,
  footer: blockOnly,
  header: blockOnly,
  html: blockOnly,
  main: blockOnly,
  nav: blockOnly,
  noscript: blockOnly,
  section: blockOnly,
  b: bold,
  strong: bold,
  big: { fontSize: new FontSize(-1.2) },
  body: { display: Display.BLOCK, margin: margin(8, 8, 8, 8) },
  center: { display: Display.BLOCK, alignment: Alignments.center },
  code: monospace,
  kbd: monospace,
  samp: monospace,
  tt: monospace,
  dd: { display: Display.BLOCK, margin: margin(40, 0, 0, 0) },
  del: lineThrough,
  s: lineThrough,
  strike: lineThrough,
  div: { display: Display.BLOCK, margin: margin(0, 0, 0, 0) },
  dl: { display: Display.BLOCK, margin: margin(0, 14, 0, 14) },
  figure: { display: Display.BLOCK, margin: margin(40, 14, 40, 14) },
  h1: heading(28.0, 18.67),
  h2: heading(21.0, 17.5),
  h3: heading(16.38, 16.5),
  h4: heading(14.0, 18.5),
  h5: heading(11.62, 19.25),
  h6: heading(9.38, 22.0),
  hr: {
    display: Display.BLOCK,
    margin: margin(0, 7, 0, 7),
    width: Infinity,
    border: { bottom: { color: BLACK, width: 1, style: 'solid' } },
  },
  ins: underline,
  u: underline,
  li: { display: Display.LIST_ITEM },
  mark: { color: BLACK, backgroundColor: MATERIAL_YELLOW },
  ol: { display: Display.BLOCK, listStyleType: ListStyleType.DECIMAL },
  ul: { display: Display.BLOCK, listStyleType: ListStyleType.DISC },
  p: { display: Display.BLOCK, margin: margin(0, 14, 0, 14) },
  pre: {
    display: Display.BLOCK,
    fontFamily: 'monospace',
    whiteSpace: WhiteSpace.PRE,
    margin: margin(0, 14, 0, 14),
  },
  q: { before: '"', after: '"' },
  small: { fontSize: new FontSize(smaller) },
  sub: { fontSize: new FontSize(smaller), verticalAlign: VerticalAlign.SUB },
  sup: { fontSize: new FontSize(smaller), verticalAlign: VerticalAlign.SUPER },
};

// The tags whose default depends on the element itself.
const elementFields: Record<string, (element: Element) => StyleFields> = {
  // A `bdo` without a `dir` attribute gets ltr, since `getAttribute` then returns null.
  bdo: (element) => ({ direction: element.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr' }),
  // Only the direct parent counts. A quote straight inside another gets 0 above instead of 14,
  // while the bottom stays 14 and the sides 40 at each level.
  blockquote: (element) => ({
    display: Display.BLOCK,
    margin: margin(40, element.parentElement?.localName === 'blockquote' ? 0 : 14, 40, 14),
  }),
};

// Built once, copied per element. Passes only ever replace a style's margin and size objects, so
// the copies may share them.
const fixedDefaults = new Map<string, Style>(
  Object.entries(fixedFields).map(([tag, fields]) => [tag, new Style(fields)]),
);

/**
 * The default style of a styled tag, or undefined for tags without one (span, font, custom tags…);
 * `name` is the element's local name.
 */
export function defaultStyleOf(element: Element, name: string): Style | undefined {
  const fixed = fixedDefaults.get(name);
  // An exact copy: the default is complete already, its alignment default included.
  if (fixed !== undefined) return new Style(fixed);
  const fields = Object.hasOwn(elementFields, name) ? elementFields[name] : undefined;
  return fields === undefined ? undefined : new Style(fields(element));
}
