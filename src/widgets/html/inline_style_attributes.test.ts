/*
 * Checks the renaming of style attributes at two levels. The table feeds markup strings straight
 * to the scanner and compares the whole output, so any change outside an attribute name also
 * fails. The last test goes through parsing and lexing instead, where the renamed attribute has to
 * read as "style" again.
 */
import { hideInlineStyles, restoreInlineStyles } from './inline_style_attributes';
import { lexDomTree, parseHTML } from './lexer';

describe('hideInlineStyles', () => {
  // Renaming depends on where the tokenizer stands, not on the word itself. In the never closed
  // tag, the title's value ends at the second quote, as "x style=", and y" is then read as an
  // attribute name, so nothing is renamed.
  it.each<[string, string, string]>([
    ['a quoted style', '<p style="color:red">x</p>', '<p data-kmvo-style="color:red">x</p>'],
    ['upper case, unquoted', '<P STYLE=color:red>x', '<P data-kmvo-style=color:red>x'],
    [
      'one among others',
      `<td class="a" title='style="no"' style = 'x'>`,
      `<td class="a" title='style="no"' data-kmvo-style = 'x'>`,
    ],
    ['no value', '<p style>x</p>', '<p data-kmvo-style>x</p>'],
    ['a longer name', '<p styled="1" data-style="2">', '<p styled="1" data-style="2">'],
    ['text that looks like one', 'a style="b" < style="c"', 'a style="b" < style="c"'],
    [
      'a comment',
      '<!-- <p style="x"> --><b style="y">',
      '<!-- <p style="x"> --><b data-kmvo-style="y">',
    ],
    [
      'raw text',
      '<textarea><p style="x"></textarea ><i style="y">',
      '<textarea><p style="x"></textarea ><i data-kmvo-style="y">',
    ],
    [
      'a ">" inside a quoted value',
      '<a title="1>2" style="x">',
      '<a title="1>2" data-kmvo-style="x">',
    ],
    ['a tag never closed', '<p title="x style="y"', '<p title="x style="y"'],
    [
      'several, with the text between them',
      '<p style="a">x &lt;</p>\n<i STYLE="b">y',
      '<p data-kmvo-style="a">x &lt;</p>\n<i data-kmvo-style="b">y',
    ],
    [
      'plain text to the end',
      '<b style="a"><plaintext><p style="x">',
      '<b data-kmvo-style="a"><plaintext><p style="x">',
    ],
    [
      'a long tag name',
      '<custom-element-name style="x"><textarea style="y"></textarea>',
      '<custom-element-name data-kmvo-style="x"><textarea data-kmvo-style="y"></textarea>',
    ],
  ])('%s', (_case, html, expected) => {
    expect(hideInlineStyles(html)).toBe(expected);
  });

  it('keeps the style for the renderer under its own name, in attributes and svg markup', () => {
    const tree = lexDomTree(
      parseHTML('<p style="color:red" id="a">x<svg style="fill:red"></svg></p>'),
      [],
    );
    type Node = { name: string; children?: Node[] };
    // Depth-first, since the parser wraps the fragment in html and body below the tree root.
    const find = (node: Node): Node | undefined =>
      node.name === 'p' ? node : node.children?.map(find).find(Boolean);
    const paragraph = find(tree) as typeof tree | undefined;
    expect(paragraph?.attribute('style')).toBe('color:red');
    // Exact equality also proves the hidden name does not show up beside "style".
    expect(paragraph?.attributes).toEqual({ style: 'color:red', id: 'a' });
    // Only the serializer's form is restored: a space before the name and a double-quoted value
    // after it.
    expect(restoreInlineStyles('<svg data-kmvo-style="fill:red"/>')).toBe(
      '<svg style="fill:red"/>',
    );
  });
});
