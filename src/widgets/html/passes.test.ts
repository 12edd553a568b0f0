/*
 * Checks the finished element tree for small HTML snippets: white space, list numbering, generated
 * quotes, margins, font sizes and style merging. The cases hand a snippet, sometimes with a styles
 * map, to `processed`, pick elements out by tag and compare their texts or style fields. Expected
 * values are those left after the whole walk, so sizes are resolved and margins may have moved to
 * a parent or been split with a neighbour. One case also lexes directly, to read tag styles no
 * pass has changed.
 */
import { type StyledElement, TextContentElement } from './elements';
import { Style } from './style';
import { lexDomTree, parseHTML } from './lexer';
import { allElements, first, processed, texts } from './test_trees';

const marginOf = (element: StyledElement) => element.style?.margin;
/**
 * Items without a marker stay in the result as undefined, so positions still match document order.
 */
const markers = (tree: StyledElement) =>
  allElements(tree)
    .filter((element) => element.name === 'li')
    .map((element) => element.style?.markerContent);

describe('white space', () => {
  it.each<[string, string, string, string[]]>([
    ['collapses runs between words', '<p>a  \n\t b</p>', 'p', ['a b']],
    ['keeps a run inside pre', '<pre>a  \n\t b</pre>', 'pre', ['a  \n\t b']],
    ['joins across inline elements', '<p>x<b> y</b></p>', 'p', ['x', ' y']],
    ['keeps one space when both sides have one', '<p>x <b> y</b></p>', 'p', ['x ', 'y']],
    ['drops a leading space after a line break', '<p>a<br> b</p>', 'p', ['a', '\n', 'b']],
    ['keeps one leading and one trailing space', '<p>  a  </p>', 'p', [' a ']],
    ['leaves no-break spaces alone', '<p>a\u00a0\u00a0b</p>', 'p', ['a\u00a0\u00a0b']],
  ])('%s', async (_, html, tag, expected) => {
    expect(texts(first(await processed(html), tag))).toEqual(expected);
  });

  it('removes the line feed between two paragraphs', async () => {
    const body = first(await processed('<p>a</p>\n<p>b</p>'), 'body');
    expect(body.children?.map((child) => child.name)).toEqual(['p', 'p']);
  });

  it('keeps white space after inline content in a block, and inside inline parents', async () => {
    const body = first(
      await processed('<div><b>a</b> <p>b</p></div><span><p>x</p> </span>'),
      'body',
    );
    // The first space follows an inline `<b>`, so it does not count as following a block; the
    // second follows a `<p>`, but its parent span is not a block. Removal needs both conditions.
    expect(texts(body)).toEqual(['a', ' ', 'b', 'x', ' ']);
  });

  it('removes empty texts and empty content', async () => {
    const body = first(await processed('<p><span></span><!-- note --></p>'), 'body');
    const span = first(body, 'span');
    expect(span.children).toEqual([]);
    expect(first(body, 'p').children?.map((child) => child.name)).toEqual(['span']);
  });
});

describe('list markers', () => {
  it('numbers items, restarting inside a nested list and continuing after it', async () => {
    const tree = await processed(
      '<ol><li>a</li><li>b<ol><li>c</li><li>d</li></ol></li><li>e</li></ol>',
    );
    // Entering an "ol" pushes a zero counter and leaving pops it: the outer count stands at 2
    // while the inner list counts 1, 2, then goes on to 3.
    expect(markers(tree)).toEqual(['1.', '2.', '1.', '2.', '3.']);
  });

  it('gives bullets to an unordered list inside a numbered one without touching its count', async () => {
    const tree = await processed('<ol><li>a<ul><li>b</li></ul></li><li>c</li></ol>');
    // Only "ol" pushes a counter and disc items never touch one, so the outer count goes straight
    // from 1 to 2.
    expect(markers(tree)).toEqual(['1.', '•', '2.']);
  });

  it('counts items through intermediate elements and ignores start', async () => {
    const tree = await processed('<ol start="5"><div><li>a</li></div><li>b</li></ol>');
    expect(markers(tree)).toEqual(['1.', '2.']);
  });

  it('gives an item outside any list no marker', async () => {
    expect(markers(await processed('<li>a</li>'))).toEqual([undefined]);
  });
});

describe('generated content', () => {
  it('quotes a q but not a q inside it', async () => {
    const q = first(await processed('<p><q>a <q>b</q> c</q></p>'), 'q');
    // The outer q has after content, which turns generation off for its whole subtree, so "b" gets
    // no quotes.
    expect(texts(q)).toEqual(['"', 'a ', 'b', ' c', '"']);
  });
});

describe('margins', () => {
  it('splits the gap between paragraphs and moves the first margin to the body', async () => {
    const body = first(await processed('<p>a</p><p>b</p>'), 'body');
    const [a, b] = body.children ?? [];
    expect(marginOf(body)?.top).toBe(14);
    // The facing margins of 14 collapse to one gap of 14, split as 7 and 7; the outer margins end
    // up on the body, leaving 0.
    expect([
      marginOf(a!)?.top,
      marginOf(a!)?.bottom,
      marginOf(b!)?.top,
      marginOf(b!)?.bottom,
    ]).toEqual([0, 7, 7, 0]);
    expect(marginOf(body)?.bottom).toBe(14);
  });

  it.each(['hr', 'p'])('clears the margins of a childless <%s>', async (tag) => {
    // For hr the parser ignores the stray end tag, so one template serves both tags.
    const tree = await processed(`<div><${tag}></${tag}></div>`);
    expect(marginOf(first(tree, tag))).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(marginOf(first(tree, 'div'))).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  // Sibling texts without a style of their own share one Style object, so a margin written for "x"
  // is also seen on "y"; the results must not show that.
  it('collapses each box against the texts beside it as if every text stood alone', async () => {
    const outer = first(await processed('<div><p>a</p>x<p>b</p>y<div>d</div></div>'), 'div');
    const [p1, , p2, , inner] = outer.children ?? [];
    expect([
      marginOf(outer)?.top,
      marginOf(p1!)?.bottom,
      marginOf(p2!)?.top,
      marginOf(p2!)?.bottom,
      marginOf(inner!)?.top,
    ]).toEqual([0, 7, 7, 7, 0]);
  });

  it('lets neighbours of an hr split the larger facing margin with it', async () => {
    const body = first(await processed('<p>a</p><hr><p>b</p>'), 'body');
    expect([marginOf(first(body, 'hr'))?.top, marginOf(first(body, 'hr'))?.bottom]).toEqual([7, 7]);
  });

  it('keeps a padded parent from taking its child margin', async () => {
    const tree = await processed('<div class="box"><p>a</p></div>', {
      '.box': new Style({ padding: { left: 0, top: 4, right: 0, bottom: 0 } }),
    });
    // Only the top is padded, so the top margin stays at 14 while the unpadded bottom still gives
    // its margin up.
    expect(marginOf(first(tree, 'p'))?.top).toBe(14);
    expect(marginOf(first(tree, 'p'))?.bottom).toBe(0);
  });
});

describe('font sizes', () => {
  // A span inherits the still relative size of `small`, because resolved sizes are written only
  // after the children are visited. The factor therefore applies twice: 14 × 0.83 = 11.62, then
  // 11.62 × 0.83 ≈ 9.64.
  it.each<[string, string, number]>([
    ['big in h1', '<h1><big>x</big></h1>', 28 * 1.2],
    ['small in a paragraph', '<p><small>x</small></p>', 14 * 0.83],
    ['span in small', '<p><small><span>x</span></small></p>', 14 * 0.83 * 0.83],
    ['sup in a paragraph', '<p><sup>x</sup></p>', 14 * 0.83],
  ])('%s', async (_, html, size) => {
    const tree = await processed(html);
    // Texts are left out because they inherit the relative size too and would resolve it once
    // more.
    const innermost = allElements(tree)
      .filter((element) => !(element instanceof TextContentElement))
      .at(-1);
    expect(innermost?.style?.fontSize?.size).toBeCloseTo(size, 6);
  });
});

describe('styles', () => {
  it('inherits colour and alignment from an inline style, not the background', async () => {
    const tree = await processed(
      '<div style="color: #f00; background-color: #00f; text-align: center"><p>x</p></div>',
    );
    const p = first(tree, 'p');
    // The background is 0, not undefined, because the Style constructor makes an absent one
    // transparent.
    expect([p.style?.color, p.style?.textAlign, p.style?.backgroundColor]).toEqual([
      0xffff0000,
      'center',
      0,
    ]);
  });

  it('merges custom styles in entry order, later entries winning', async () => {
    const tree = await processed('<p class="a">x</p>', {
      p: new Style({ color: 1, fontWeight: 300 }),
      '.a': new Style({ color: 2 }),
    });
    // The later entry replaces only the fields it sets, so the weight of 300 survives from `p`.
    expect([first(tree, 'p').style?.color, first(tree, 'p').style?.fontWeight]).toEqual([2, 300]);
  });

  it("completes each element's own style: the caller's styles and the tags' defaults stay as given", async () => {
    const note = new Style({ color: 1 });
    const tree = await processed('<h2>a<small>b</small></h2><p class="n">x</p><p>y</p>', {
      '.n': note,
    });
    const [p1, p2] = allElements(tree).filter((element) => element.name === 'p');
    expect(p1?.style).not.toBe(p2?.style);
    // The cascade fills styles in place, so writing into the caller's object instead of a merged
    // copy would show up here.
    expect([note.fontSize, note.display, note.margin]).toEqual([undefined, undefined, undefined]);
    // Lexed after the run above, so a size or collapsed margin written into shared tag defaults
    // would appear in this new tree.
    const lexed = lexDomTree(parseHTML('<h2>a</h2><p>y</p>'), []);
    expect([first(lexed, 'h2').style?.fontSize?.size, first(lexed, 'h2').style?.color]).toEqual([
      21,
      undefined,
    ]);
    expect(first(lexed, 'p').style?.margin).toEqual({ left: 0, top: 14, right: 0, bottom: 14 });
  });

  it('leaves styles alone without a styles map', async () => {
    const tree = await processed('<p>x</p>');
    expect(first(tree, 'p').style?.color).toBeUndefined();
  });
});
