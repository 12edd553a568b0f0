/*
 * Renders generated and hand-picked malformed documents and checks that the output holds no
 * scripts, event handlers, script addresses or link elements. Four generators (random element
 * trees, deep nesting, large tables and loose markup fragments) are merged into one source, and
 * each document drawn from it is rendered, inspected by assertInert and unmounted. The CSS parser
 * is loaded before the tests, so inline styles are processed during the renders under inspection
 * instead of after them.
 */
import { render } from '@testing-library/react';
import fc from 'fast-check';

import { loadCssTree } from './css_tree_loader';
import { Html } from './index';

/**
 * Mixes tags that have an element kind of their own with active ones, table parts out of place and
 * unknown names. The name "constructor" is also a member of every plain object, so a tag lookup
 * that follows the prototype chain would find a function there.
 */
const TAGS = [
  'p',
  'div',
  'span',
  'b',
  'a',
  'ol',
  'ul',
  'li',
  'q',
  'sub',
  'sup',
  'small',
  'big',
  'pre',
  'br',
  'img',
  'table',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'colgroup',
  'col',
  'iframe',
  'video',
  'audio',
  'svg',
  'ruby',
  'rt',
  'rp',
  'script',
  'style',
  'form',
  'input',
  'object',
  'embed',
  'template',
  'h1',
  'blockquote',
  'mark',
  'x-unknown',
  'constructor',
];

/**
 * Each entry starts with a space because the entries are joined directly behind the tag name.
 * Besides script addresses and handlers they carry broken colours, spans that are zero, negative
 * or huge, and sizes outside any sensible range.
 */
const hostileAttribute = fc.constantFrom(
  ' onerror="alert(1)"',
  ' onclick="alert(1)"',
  ' onload=alert(1)',
  ' href="javascript:alert(1)"',
  ' href=" JaVaScRiPt:alert(1)"',
  ' src="javascript:alert(1)"',
  ' src="data:text/html,<script>alert(1)</script>"',
  ' src="//evil.example/x.png"',
  ' src="asset://evil.example/x"',
  ' src="data:image/png;base64,@@"',
  ' style="color: red; background-color: rgba(1,2,3,0.5)"',
  ' style="color: #zz; }</style><script>alert(1)</script>"',
  ' style="text-align: center; color: constructor"',
  ' colspan="99999999"',
  ' rowspan="-4"',
  ' colspan="0" rowspan="0"',
  ' span="5000"',
  ' width="-10" height="1e308"',
  ' class="a b a" id="x"',
  ' dir="rtl"',
);

const text = fc.constantFrom(
  '文字',
  ' ',
  '\n\t ',
  '&nbsp;',
  'x<',
  '&lt;script&gt;',
  'javascript:alert(1)',
  '',
  'a  b',
);

/**
 * Builds markup recursively: the depth falls by one per level and depth 1 gives text alone, which
 * ends the recursion. Tags are three times as likely as text. An element may lack its closing tag,
 * so the HTML parser has to repair the nesting.
 */
const element: fc.Memo<string> = fc.memo((depth) =>
  depth <= 1
    ? text
    : fc.oneof(
        { weight: 1, arbitrary: text },
        {
          weight: 3,
          arbitrary: fc
            .tuple(
              fc.constantFrom(...TAGS),
              fc.array(hostileAttribute, { maxLength: 3 }),
              fc.array(element(depth - 1), { maxLength: 4 }),
              fc.boolean(),
            )
            .map(
              ([tag, attributes, children, closed]) =>
                `<${tag}${attributes.join('')}>${children.join('')}${closed ? `</${tag}>` : ''}`,
            ),
        },
      ),
);

/**
 * Repeats one tag 50 to 300 times around a single character, far deeper than the element trees
 * reach.
 */
const deepNesting = fc
  .tuple(
    fc.constantFrom('div', 'span', 'b', 'li', 'blockquote', 'td', 'q'),
    fc.integer({ min: 50, max: 300 }),
  )
  .map(([tag, depth]) => `${`<${tag}>`.repeat(depth)}深${`</${tag}>`.repeat(depth)}`);

/**
 * Up to 40 by 40 cells whose spans vary with their position, so they overlap and reach past the
 * table's edges. With a span limit of 3, the cell at row 1, column 1 gets colspan (1 + 1) % 3 + 1
 * = 3 and rowspan 1 % 3 + 1 = 2.
 */
const hugeTable = fc
  .tuple(
    fc.integer({ min: 1, max: 40 }),
    fc.integer({ min: 1, max: 40 }),
    fc.integer({ min: 1, max: 5 }),
  )
  .map(([rows, columns, span]) => {
    const row = (r: number) =>
      `<tr>${Array.from({ length: columns }, (_, c) => `<td colspan="${((r + c) % span) + 1}" rowspan="${(c % span) + 1}">${r},${c}</td>`).join('')}</tr>`;
    return `<table>${Array.from({ length: rows }, (_, r) => row(r)).join('')}</table>`;
  });

/**
 * Glues up to 40 incomplete tokens together, which leaves tags, quotes, comments and character
 * references open at arbitrary places.
 */
const fragments = fc
  .array(
    fc.constantFrom(
      '<',
      '>',
      '</',
      '<p',
      '<td',
      'rowspan=2',
      '"',
      "'",
      '<!--',
      '-->',
      '<![CDATA[',
      '<svg><script>',
      '=',
      '&#x',
      '文字',
    ),
    {
      maxLength: 40,
    },
  )
  .map((parts) => parts.join(''));

/**
 * A depth of 6 allows at most five nested tags, since the innermost level is text.
 */
const documents = fc.oneof(element(6), deepNesting, hugeTable, fragments);

/**
 * Throws at the first element or attribute that could run something, which fails the calling test
 * or property. The selector looks for style elements; style attributes are expected in the output.
 */
function assertInert(container: HTMLElement): void {
  expect(container.querySelector('script, object, embed, form, input, style')).toBeNull();
  for (const node of container.querySelectorAll('*')) {
    for (const attribute of node.attributes) {
      expect(attribute.name.startsWith('on')).toBe(false);
      expect(/^\s*javascript:/i.test(attribute.value)).toBe(false);
    }
    // The sandbox value must match exactly, because any further token would give the framed page
    // more rights.
    if (node.localName === 'iframe') expect(node.getAttribute('sandbox')).toBe('allow-scripts');
    // Links are drawn without a link element, so finding one means that source markup reached the
    // page unconverted.
    if (node.localName === 'a') throw new Error('a link element reached the output');
  }
}

beforeAll(async () => {
  await loadCssTree();
});

describe('hostile documents', () => {
  it('render without throwing and leave nothing that runs', () => {
    // A failed expectation inside the property makes fast-check shrink the document to a smaller
    // one that still fails.
    fc.assert(
      fc.property(documents, (html) => {
        const { container, unmount } = render(<Html data={html} />);
        try {
          assertInert(container);
        } finally {
          // Testing Library cleans up after a whole test, not after each generated document, so
          // every run removes its own view, even when the inspection throws.
          unmount();
        }
      }),
      { numRuns: 150 },
    );
  }, 120_000);

  it('shows a document nested far too deeply at least as its text', () => {
    // Errors logged while such a document is rendered are expected here and kept out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Ten times the deepest nesting the generator produces. Whether the tree is laid out or
    // replaced by its plain text, the innermost words must be visible.
    const depth = 3_000;
    const { container } = render(
      <Html data={`${'<span>'.repeat(depth)}最深处${'</span>'.repeat(depth)}`} />,
    );
    expect(container).toHaveTextContent('最深处');
    assertInert(container);
    error.mockRestore();
  }, 60_000);

  it.each([
    '<img src=x onerror="alert(1)">',
    '<a href="javascript:alert(1)">点我</a>',
    '<svg onload="alert(1)"><script>alert(1)</script><a href="javascript:alert(1)"><text>x</text></a></svg>',
    '<iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>',
    '<p style="color:red}*{background:url(javascript:alert(1))">x</p>',
    '<table><tr><td rowspan="65535" colspan="1001">x</td></tr></table>',
  ])('renders %s inertly and quietly', (html) => {
    // The spy has no replacement, so a warning is still printed and can be read when the
    // expectation fails.
    const warn = vi.spyOn(console, 'warn');
    const { container } = render(<Html data={html} />);
    assertInert(container);
    // Nothing of the page, nor the style engine checking what it is given, has anything to say.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
