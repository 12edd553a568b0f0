/*
 * Checks how inline CSS text turns into a `Style` and how styles combine. One parser, built on the
 * loaded CSS library before the first test, serves most cases and also acts as the reference for a
 * parser made without that library. A further parser wraps the library's parse function to record
 * what reaches it. The second group feeds parsed styles into merging, then tests defaults,
 * inheritance and CSS output on styles built by hand.
 */
import fc from 'fast-check';

import { loadCssTree } from './css_tree_loader';
import { InlineCssParser, MAX_PARSED_VALUE } from './inline_css';
import { Alignments, Display, FontSize, Style } from './style';

/**
 * Set only once the library has loaded, so it may be used inside test bodies but not in the
 * `it.each` tables, which are evaluated while the tests are being collected.
 */
let parser: InlineCssParser;
beforeAll(async () => {
  parser = new InlineCssParser(await loadCssTree());
});

/**
 * Pads to eight digits so the alpha byte stays visible (0 becomes `00000000`), and keeps undefined
 * apart from transparent. A negative number would print a minus sign, so the tables also hold
 * colours to being unsigned.
 */
const hex = (color: number | undefined) => color?.toString(16).padStart(8, '0');

describe('inline colours', () => {
  // Eight hex digits are read alpha first, so `#80ff0000` is half-transparent red. An alpha of 0.5
  // gives 127.5 of 255, cut down to 127, or `7f`. The word `constructor` must not find a property
  // that every plain object inherits, and of two colour declarations the later one wins.
  it.each<[string, string | undefined]>([
    ['color: #abc', 'ffaabbcc'],
    ['color: #ABC', 'ffaabbcc'],
    ['color: #aabbcc', 'ffaabbcc'],
    ['color: #AABBCC', 'ffaabbcc'],
    ['color: #aabb', 'ff0000ab'],
    ['color: #a1b2', 'ff00a1b2'],
    ['color: #80ff0000', '80ff0000'],
    ['color: #00ffffff', 'ffffffff'],
    ['color: rgba(255, 0, 0, 0.5)', '7fff0000'],
    ['color: rgb(255, 0, 0)', 'ffff0000'],
    ['color: RGB(0,128,0)', 'ff008000'],
    ['color: rgb(100%, 0, 0)', undefined],
    ['color: rgb(1, 2)', undefined],
    ['color: red', 'ffff0000'],
    ['color: RED', 'ffff0000'],
    ['color: AliceBlue', 'fff0f8ff'],
    ['color: notacolour', undefined],
    ['color: #zzz', undefined],
    ['color: constructor', undefined],
    ['color: red; color: blue', 'ff0000ff'],
  ])('%s → %s', (css, expected) => {
    expect(hex(parser.inlineCSSToStyle(css).color)).toBe(expected);
  });

  // Unlike a bad colour, a bad alignment is not left unset: `middle` and `#fff` both give `start`,
  // which then counts as a set field and wins when the style is merged.
  it.each<[string, string]>([
    ['text-align: middle', 'start'],
    ['text-align: right', 'right'],
    ['text-align: center', 'center'],
    ['text-align: end', 'end'],
    ['text-align: #fff', 'start'],
  ])('%s → %s', (css, expected) => {
    expect(parser.inlineCSSToStyle(css).textAlign).toBe(expected);
  });

  it.each<[string, string | undefined]>([
    ['color: red !important', 'ffff0000'],
    ['color: /* ; */ #0f0', 'ff00ff00'],
    ['font-family: "a;color:red"; color: #00f', 'ff0000ff'],
    ['background: url(a;color:red); color: #00f', 'ff0000ff'],
    ['color : rgb(1, 2, 3) ; ', 'ff010203'],
    ['color', undefined],
  ])('splits "%s" where CSS does → %s', (css, expected) => {
    expect(hex(parser.inlineCSSToStyle(css).color)).toBe(expected);
  });

  it('parses only the read declarations, each at most a fixed length', async () => {
    const cssTree = await loadCssTree();
    const parsed: string[] = [];
    // Spreads the real library and swaps only `parse`, so the recorded calls still return genuine
    // results.
    const counting = new InlineCssParser({
      ...cssTree,
      parse: ((text: string, options?: Parameters<typeof cssTree.parse>[1]) => {
        parsed.push(text);
        return cssTree.parse(text, options);
      }) as typeof cssTree.parse,
    });
    // The costliest kind of inline style: thousands of declarations nobody reads, long values,
    // and a read one with a value far too long to be a colour.
    const tracks = Array.from({ length: 1001 }, () => 'minmax(0, 0.000999fr)').join(' ');
    // The unread colour-like value is 19 characters repeated 20,000 times, 380,000 in all. The
    // short colour stands last, so reading it proves that the long declarations before it do not
    // end the reading.
    const css = [
      ...Array.from({ length: 2000 }, () => `grid-template-columns: ${tracks}`),
      `background-color: ${'rgba(1, 2, 3, 0.5) '.repeat(20_000)}`,
      'color: #e41000',
    ].join('; ');
    expect(hex(counting.inlineCSSToStyle(css).color)).toBe('ffe41000');
    // The plain colour is read without the parser; only the long value reaches it, cut short.
    expect(parsed).toHaveLength(1);
    // Compares with the exported limit rather than a number, so the test follows a change of that
    // limit.
    for (const text of parsed) expect(text.length).toBeLessThanOrEqual(MAX_PARSED_VALUE);
  });

  // Pieces of colour and alignment values, also the awkward ones (case, spacing, comments, quotes).
  const piece = fc.constantFrom(
    '#',
    'e41000',
    'E41000',
    'abc',
    'aabb',
    '80ff0000',
    'zz',
    'red',
    'RED',
    'AliceBlue',
    'transparent',
    'center',
    'Right',
    'rgb',
    'RGBA',
    'hsl',
    'url',
    '(',
    ')',
    ',',
    ' ',
    '\t',
    '\n',
    '\u00a0',
    '255',
    '0',
    '0.5',
    '50%',
    '-',
    '_',
    '/',
    '*',
    '"',
    "'",
    '\\',
    '!important',
    'constructor',
    '1e2',
    '+1',
    '.5',
  );

  // Joins up to eight pieces without separators, so `#` and `abc` can form a valid colour while
  // most mixes are malformed; no pieces at all gives an empty value.
  it('reads what it can without the CSS parser exactly as the parser does', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('color', 'background-color', 'text-align'),
        fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join('')),
        (property, value) => {
          const css = `${property}: ${value}`;
          // A new parser for each run keeps the `incomplete` flag of one value from affecting the
          // next.
          const withoutParser = new InlineCssParser();
          const style = withoutParser.inlineCSSToStyle(css);
          // The flag is read after parsing. A run that sets it is passed over, since agreement is
          // only required for values handled without the library.
          if (withoutParser.incomplete) return;
          const read = parser.inlineCSSToStyle(css);
          // Compares all three fields whatever property was generated, so a value written to the
          // wrong field fails too.
          expect([style.color, style.backgroundColor, style.textAlign]).toEqual([
            read.color,
            read.backgroundColor,
            read.textAlign,
          ]);
        },
      ),
      { numRuns: 3000 },
    );
  });

  // No semicolon follows `red`, so everything up to the end belongs to the colour's value. It must
  // give no colour, rather than the `red` it starts with.
  it('reads a value the parser gives up on as no value, and the other declarations still', () => {
    const style = parser.inlineCSSToStyle('text-align: center; color: red}*{background:url(x)');
    expect([style.color, style.textAlign]).toEqual([undefined, 'center']);
  });

  it('reads nothing but colours and text alignment', () => {
    const style = parser.inlineCSSToStyle('font-size: 30px; margin: 10px; display: block');
    expect([style.fontSize, style.margin, style.display]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('combining styles', () => {
  const yellow = 0xffffff00;

  // A style parsed from `color: red` carries the constructor's transparent background, which
  // counts as set and replaces the yellow. An unreadable background is held as undefined instead,
  // so the yellow survives.
  it.each<[string, string | undefined, string | undefined]>([
    // css, background after merging into a yellow one, colour after merging into a black one
    ['color: red', '00000000', 'ffff0000'],
    ['background-color: nonsense; color: nonsense', 'ffffff00', 'ff000000'],
    ['background-color: #00f', 'ff0000ff', 'ff000000'],
  ])('merging "%s" gives background %s and colour %s', (css, background, color) => {
    const merged = new Style({ backgroundColor: yellow, color: 0xff000000 }).merge(
      parser.inlineCSSToStyle(css),
    );
    expect([hex(merged.backgroundColor), hex(merged.color)]).toEqual([background, color]);
  });

  // The constructor tests whether the key is present, not its value. `fromTextStyle` passes the
  // key every time, so a text style without a background stays without one.
  it('makes a transparent background only when none is given at all', () => {
    expect(new Style().backgroundColor).toBe(0);
    expect(new Style({ backgroundColor: undefined }).backgroundColor).toBeUndefined();
    expect(Style.fromTextStyle({ color: 1 }).backgroundColor).toBeUndefined();
  });

  it.each([Display.BLOCK, Display.LIST_ITEM])(
    'aligns a %s centre-left unless told otherwise',
    (display) => {
      expect(new Style({ display }).alignment).toEqual(Alignments.centerLeft);
      expect(new Style({ display, alignment: Alignments.center }).alignment).toEqual(
        Alignments.center,
      );
      expect(new Style().alignment).toBeUndefined();
    },
  );

  // The child lacks a colour and a font size, so a completed copy is made. Margin and display are
  // not inherited: the child keeps its own 9s and does not become a block.
  it('inherits only the inherited fields, sharing the parent font size', () => {
    const parentSize = new FontSize(-0.83);
    const parent = new Style({
      color: 5,
      fontSize: parentSize,
      margin: { left: 1, top: 2, right: 3, bottom: 4 },
      display: Display.BLOCK,
    });
    const child = parent.copyOnlyInherited(
      new Style({ margin: { left: 9, top: 9, right: 9, bottom: 9 } }),
    );
    expect(child.color).toBe(5);
    // Identity matters here: the copy holds the very same `FontSize` object, with its relative
    // size not yet worked out.
    expect(child.fontSize).toBe(parentSize);
    expect(child.margin).toEqual({ left: 9, top: 9, right: 9, bottom: 9 });
    expect(child.display).toBeUndefined();
    // Without a child the parent itself comes back, not a copy, so changing the result in place
    // would change the parent.
    expect(parent.copyOnlyInherited(undefined)).toBe(parent);
  });

  it('keeps the child own inherited values', () => {
    const child = new Style({ color: 1 }).copyOnlyInherited(new Style({ color: 2 }));
    expect(child.color).toBe(2);
  });

  // Alpha `80` is 128 of 255, written as 0.502. The transparent background that the constructor
  // adds must not appear among the set CSS properties.
  it('writes its text style as CSS', () => {
    const css = new Style({
      color: 0x80ff0000,
      fontSize: new FontSize(12),
      fontWeight: 700,
      textDecoration: 'underline',
      fontFamily: 'Monospace',
    }).generateTextStyle();
    expect(css).toEqual({
      color: 'rgba(255,0,0,0.502)',
      fontSize: '12px',
      fontWeight: 700,
      textDecorationLine: 'underline',
      fontFamily: 'monospace',
    });
    expect(String(new Style())).toBe('Style');
  });
});
