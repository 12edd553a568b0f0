/*
 * Runs HTML strings through `parseHTML` and `lexDomTree` and checks the element tree that comes
 * out: which tags survive, which element class and default style they get, and how their
 * attributes are read. The DOM parser works first, so the expected trees also hold elements the
 * markup never wrote, such as head, body, colgroup and tbody. Styles are seen as the lexer leaves
 * them, before `processDocument` merges or inherits anything.
 */
import {
  EmptyContentElement,
  type ImageContentElement,
  InteractableElement,
  type StyledElement,
  type TableCellElement,
  TableSectionLayoutElement,
  TableStyleElement,
  TextContentElement,
} from './elements';
import { lexDomTree, parseHTML, parseSpan } from './lexer';
import { Display, ListStyleType, VerticalAlign, WhiteSpace } from './style';
import { allElements, first } from './test_trees';

/**
 * `rendererTags` plays the part of the custom renderers' keys; with the empty default, a tag the
 * lexer does not know becomes empty content.
 */
function lex(html: string, rendererTags: string[] = []): StyledElement {
  return lexDomTree(parseHTML(html), rendererTags);
}

describe('element tree', () => {
  it('builds html, head and body even without markup, the head as empty content', () => {
    const root = lex('hello');
    expect(root.name).toBe('[Tree Root]');
    const html = root.children?.[0];
    expect(html?.name).toBe('html');
    expect(html?.children?.map((child) => child.name)).toEqual(['head', 'body']);
    expect(html?.children?.[0]).toBeInstanceOf(EmptyContentElement);
    // The number after each name counts its direct children, and each dash is one level of depth:
    // the root holds html alone, html holds head and body, and the text is body's single child.
    expect(root.toString()).toBe(
      '[[Tree Root]] 1 \n-[html] 2 \n--[head] 0 \n--[body] 1 \n---"hello"',
    );
  });

  // A tag such as custom-tag matches no branch of `recursiveLexer` and ends as a nameless empty
  // element. Its children were lexed before that choice, but are not passed on, so the text inside
  // goes too.
  it.each<[string, string]>([
    ['caption', '<table><caption>gone</caption></table>'],
    ['select', '<select><option>gone</option></select>'],
    ['form', '<form>gone</form>'],
    ['script', '<script>gone</script>'],
    ['style', '<style>gone</style>'],
    ['custom-tag', '<custom-tag>gone</custom-tag>'],
  ])('drops a <%s> with all its content', (tag, html) => {
    const body = first(lex(`${html}<p>kept</p>`), 'body');
    const names = allElements(body).map((element) => element.name);
    expect(names).not.toContain(tag);
    expect(
      allElements(body).some(
        (element) => element instanceof TextContentElement && element.text === 'gone',
      ),
    ).toBe(false);
  });

  // The renderer check comes after the built-in tags and goes through `parseStyledElement`, which
  // keeps the children; `defaultStyleOf` has nothing for such a tag.
  it('keeps a tag that has a custom renderer, with no default style', () => {
    const element = first(lex('<custom-tag>x</custom-tag>', ['custom-tag']), 'custom-tag');
    expect(element.children?.length).toBe(1);
    expect(element.style).toBeUndefined();
  });

  // Each row gives the markup, the tag to look up in it and the style fields to compare. The `dir`
  // value of bdo counts only as written: "rtl" gives rtl, while "RTL" or no attribute gives ltr.
  it.each<[string, string, Record<string, unknown>]>([
    ['<span>x</span>', 'span', {}],
    ['<font>x</font>', 'font', {}],
    ['<b>x</b>', 'b', { fontWeight: 700 }],
    ['<em>x</em>', 'em', { fontStyle: 'italic' }],
    ['<code>x</code>', 'code', { fontFamily: 'Monospace' }],
    ['<pre>x</pre>', 'pre', { fontFamily: 'monospace', whiteSpace: WhiteSpace.PRE }],
    ['<ul><li>x</li></ul>', 'ul', { display: Display.BLOCK, listStyleType: ListStyleType.DISC }],
    ['<ol><li>x</li></ol>', 'li', { display: Display.LIST_ITEM }],
    ['<sup>x</sup>', 'sup', { verticalAlign: VerticalAlign.SUPER }],
    ['<mark>x</mark>', 'mark', { color: 0xff000000, backgroundColor: 0xffffeb3b }],
    ['<abbr>x</abbr>', 'abbr', { textDecoration: 'underline', textDecorationStyle: 'dotted' }],
    [
      '<h2>x</h2>',
      'h2',
      { fontWeight: 700, margin: { left: 0, top: 17.5, right: 0, bottom: 17.5 } },
    ],
    ['<body>x</body>', 'body', { margin: { left: 8, top: 8, right: 8, bottom: 8 } }],
    ['<bdo dir="rtl">x</bdo>', 'bdo', { direction: 'rtl' }],
    ['<bdo dir="RTL">x</bdo>', 'bdo', { direction: 'ltr' }],
    ['<bdo>x</bdo>', 'bdo', { direction: 'ltr' }],
  ])('%s has the default style of <%s>', (html, tag, fields) => {
    const element = first(lex(html), tag);
    const style = element.style as Record<string, unknown> | undefined;
    // An empty record demands that there is no style object at all; otherwise only the listed
    // fields are compared, and a row says nothing of the others.
    if (Object.keys(fields).length === 0) expect(style).toBeUndefined();
    for (const [field, value] of Object.entries(fields)) expect(style?.[field]).toEqual(value);
  });

  // Only the direct parent counts: a quote right inside a quote loses its top margin, while a div
  // between the two brings back the 14.
  it.each<[string, number]>([
    ['<blockquote><blockquote>x</blockquote></blockquote>', 0],
    ['<blockquote><div><blockquote>x</blockquote></div></blockquote>', 14],
  ])('%s gives the inner quote a top margin of %d', (html, top) => {
    // The outer quote comes first in the list, so index 1 is the inner one.
    const quotes = allElements(lex(html)).filter((element) => element.name === 'blockquote');
    expect(quotes[1]?.style?.margin?.top).toBe(top);
  });

  // `parseInteractableElement` passes on neither id nor class, so both stay at their empty
  // defaults although the markup sets them. The href is the attribute text itself, not resolved
  // against a base address.
  it('makes links blue and underlined, with their href and no id or classes', () => {
    const link = first(lex('<a id="x" class="c" href="/rules">x</a>'), 'a');
    expect(link).toBeInstanceOf(InteractableElement);
    expect((link as InteractableElement).href).toBe('/rules');
    expect([link.style?.color, link.style?.textDecoration, link.id, link.classes]).toEqual([
      0xff2196f3,
      'underline',
      '',
      [],
    ]);
  });

  it('reads ids and distinct classes in order of first appearance', () => {
    const element = first(lex('<p id="n" class="b a b c">x</p>'), 'p');
    expect([element.id, element.classes]).toEqual(['n', ['b', 'a', 'c']]);
  });

  // Children are picked by position, since the line break becomes a text element: 0 is "a", 1 the
  // break, 2 "b" and 3 the image.
  it('turns <br> into a preformatted line feed and <img> into image content', () => {
    const body = first(lex('a<br>b<img src="p.png" alt="图">'), 'body');
    const br = body.children?.[1];
    expect(br).toBeInstanceOf(TextContentElement);
    expect((br as TextContentElement).text).toBe('\n');
    expect(br?.style?.whiteSpace).toBe(WhiteSpace.PRE);
    const image = body.children?.[3] as ImageContentElement;
    expect([image.src, image.alt, image.alignment]).toEqual(['p.png', '图', 'middle']);
  });

  // The whole trimmed text must be an integer, so "2x" falls back to 1 instead of being read as 2.
  // Zero is an integer and passes through unchanged.
  it.each<[string | null, number]>([
    ['2', 2],
    ['2x', 1],
    ['', 1],
    [null, 1],
    ['0', 0],
  ])('reads span %j as %d', (value, span) => {
    expect(parseSpan(value)).toBe(span);
  });

  it('keeps cols in their colgroup and sections without a DOM element', () => {
    const table = first(
      lex('<table><col span="2"><col><tr><th colspan="2x">h</th></tr></table>'),
      'table',
    );
    // The DOM parser wraps both loose cols in one colgroup, hence two children there; the `span`
    // of 2 does not multiply them.
    const colgroup = table.children?.find((child) => child.name === 'colgroup');
    expect(colgroup).toBeInstanceOf(TableStyleElement);
    expect(colgroup?.children?.filter((child) => child instanceof TableStyleElement).length).toBe(
      2,
    );
    // The tbody is also added by the DOM parser. `parseLayoutElement` hands a section no DOM
    // element, so even a selector equal to its own name cannot match.
    const section = table.children?.find((child) => child instanceof TableSectionLayoutElement);
    expect([section?.name, section?.element, section?.matchesSelector('tbody')]).toEqual([
      'tbody',
      undefined,
      false,
    ]);
    const cell = first(table, 'th') as TableCellElement;
    expect([cell.colspan, cell.style?.fontWeight]).toEqual([1, 700]);
  });

  // DOM selector matching throws on a malformed selector such as "p[", so `matchesSelector` has to
  // turn that into false; the second check shows that a valid one still matches.
  it('treats a selector that does not parse as no match', () => {
    expect(first(lex('<p>x</p>'), 'p').matchesSelector('p[')).toBe(false);
    expect(first(lex('<p class="a">x</p>'), 'p').matchesSelector('p.a')).toBe(true);
  });
});
