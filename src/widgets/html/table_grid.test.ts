/*
 * Checks how a table's markup becomes a grid of placed cells and column tracks, and how those
 * tracks are written as CSS. Most cases run HTML through the full processing first, so spans and
 * widths arrive as they do in real content. The last ones pass hand-made tracks straight to the
 * CSS writer.
 */
import { flowsInOrder, gridTemplateColumns, tableGrid, type Track } from './table_grid';
import { first, processed } from './test_trees';

/**
 * Awaits the processed tree and lays out the first `table` element found in it.
 */
async function gridOf(html: string) {
  return tableGrid(first(await processed(html), 'table'));
}

/**
 * Flattens each placed cell to name, row, column, column span and row span; the expected tables
 * below use this order, with the row before the column.
 */
const places = (grid: Awaited<ReturnType<typeof gridOf>>) =>
  grid.cells.map(({ cell, column, rowIndex, columnSpan, rowSpan }) => [
    cell.name,
    rowIndex,
    column,
    columnSpan,
    rowSpan,
  ]);

describe('table grid', () => {
  // With no `col` elements, the column count comes from the cells alone and each column gets
  // weight 1.
  it('lays a 2 by 2 table on two equal flexible columns and two rows', async () => {
    const grid = await gridOf(
      '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr></table>',
    );
    expect(grid.columns).toEqual([
      { kind: 'flexible', weight: 1 },
      { kind: 'flexible', weight: 1 },
    ]);
    expect(grid.rowCount).toBe(2);
    expect(places(grid)).toEqual([
      ['td', 0, 0, 1, 1],
      ['td', 0, 1, 1, 1],
      ['td', 1, 0, 1, 1],
      ['td', 1, 1, 1, 1],
    ]);
  });

  // Rows and columns count from 0. In the first case `a` holds column 0 for two rows, so `c`,
  // though first in its row, lands in column 1. Column spans are kept between 1 and 1000, and a
  // row span of -3 becomes 1.
  it.each<[string, string, (string | number)[][]]>([
    [
      'a first-column row span pushes the next row right',
      '<tr><td rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr>',
      [
        ['td', 0, 0, 1, 2],
        ['td', 0, 1, 1, 1],
        ['td', 1, 1, 1, 1],
      ],
    ],
    [
      'column spans advance the column',
      '<tr><th colspan="2">h</th><th>i</th></tr><tr><td>a</td><td colspan="2">b</td></tr>',
      [
        ['th', 0, 0, 2, 1],
        ['th', 0, 2, 1, 1],
        ['td', 1, 0, 1, 1],
        ['td', 1, 1, 2, 1],
      ],
    ],
    [
      'rows of head, body and foot sections follow each other',
      '<thead><tr><th>h</th></tr></thead><tbody><tr><td>b</td></tr></tbody><tfoot><tr><td>f</td></tr></tfoot>',
      [
        ['th', 0, 0, 1, 1],
        ['td', 1, 0, 1, 1],
        ['td', 2, 0, 1, 1],
      ],
    ],
    [
      'spans below 1 and absurd spans are kept in bounds',
      '<tr><td colspan="0" rowspan="-3">a</td><td colspan="99999999">b</td></tr>',
      [
        ['td', 0, 0, 1, 1],
        ['td', 0, 1, 1000, 1],
      ],
    ],
    [
      'a row span in the last column ends with its rows',
      '<tr><td>a</td><td rowspan="2">b</td></tr><tr><td>c</td></tr><tr><td>d</td><td>e</td></tr>',
      [
        ['td', 0, 0, 1, 1],
        ['td', 0, 1, 1, 2],
        ['td', 1, 0, 1, 1],
        ['td', 2, 0, 1, 1],
        ['td', 2, 1, 1, 1],
      ],
    ],
    [
      'a cell spanning rows and columns covers every column it spans',
      '<tr><td colspan="2" rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr>',
      [
        ['td', 0, 0, 2, 2],
        ['td', 0, 2, 1, 1],
        ['td', 1, 2, 1, 1],
      ],
    ],
    [
      'text between cells takes no column',
      '<tr><td rowspan="2">a</td> <td>b</td></tr><tr> <td>c</td> </tr>',
      [
        ['td', 0, 0, 1, 2],
        ['td', 0, 1, 1, 1],
        ['td', 1, 1, 1, 1],
      ],
    ],
  ])('%s', async (_, rows, expected) => {
    expect(places(await gridOf(`<table>${rows}</table>`))).toEqual(expected);
  });

  // No row has more than three cells, yet `a` fills column 0 in all three rows and pushes `d`, `e`
  // and `f` to columns 1, 2 and 3. Counting cells per row would give one track too few.
  it('gives cells pushed past the widest row tracks of their own', async () => {
    const grid = await gridOf(
      '<table><tr><td rowspan="3">a</td></tr><tr><td>b</td><td>c</td></tr><tr><td>d</td><td>e</td><td>f</td></tr></table>',
    );
    expect(grid.cells.at(-1)?.column).toBe(3);
    expect(grid.columns).toHaveLength(4);
  });

  // A percentage becomes a weight (25% is 0.25), a bare number a fixed pixel width, and an
  // unreadable word weight 1. The spanning `col` yields three tracks, making six, which matches
  // the cell's span so that nothing is cut or filled in.
  it('takes tracks from col widths: percent, pixels, words and spans', async () => {
    const grid = await gridOf(
      '<table><colgroup><col width="25%"><col width="100"><col width="wide"><col span="3"></colgroup>' +
        '<tr><td colspan="6">a</td></tr></table>',
    );
    expect(grid.columns).toEqual([
      { kind: 'flexible', weight: 0.25 },
      { kind: 'fixed', width: 100 },
      { kind: 'flexible', weight: 1 },
      { kind: 'flexible', weight: 1 },
      { kind: 'flexible', weight: 1 },
      { kind: 'flexible', weight: 1 },
    ]);
  });

  // The cells decide the column count: one cell keeps the 50 pixel track and drops the 60 pixel
  // one.
  it('cuts extra col tracks to the column count', async () => {
    const grid = await gridOf(
      '<table><colgroup><col width="50"><col width="60"></colgroup><tr><td>a</td></tr></table>',
    );
    const expected: Track[] = [{ kind: 'fixed', width: 50 }];
    expect(grid.columns).toEqual(expected);
  });

  it('completes missing tracks with weight 1', async () => {
    const grid = await gridOf(
      '<table><colgroup><col width="50"></colgroup><tr><td>a</td><td>b</td><td>c</td></tr></table>',
    );
    expect(grid.columns.map((track) => track.kind)).toEqual(['fixed', 'flexible', 'flexible']);
  });

  // In the short row, automatic placement would put `d` into the gap after `c`, while the table
  // starts a new row with it. Spanned places leave no such gap, because the spanning cell already
  // occupies them.
  it.each<[string, string, boolean]>([
    ['a plain table', '<tr><td>a</td><td>b</td></tr><tr><td>c</td><td>d</td></tr>', true],
    [
      'spans that grid flow places alike',
      '<tr><td rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr>',
      true,
    ],
    [
      'a short row',
      '<tr><td>a</td><td>b</td></tr><tr><td>c</td></tr><tr><td>d</td><td>e</td></tr>',
      false,
    ],
    [
      'a wide row span',
      '<tr><td colspan="2" rowspan="2">a</td><td>b</td></tr><tr><td>c</td></tr>',
      true,
    ],
  ])('tells whether grid flow places %s as the table does', async (_, rows, expected) => {
    expect(flowsInOrder(await gridOf(`<table>${rows}</table>`))).toBe(expected);
  });

  // An empty table must not receive a default track.
  it('has no columns without rows', async () => {
    expect((await gridOf('<table></table>')).columns).toEqual([]);
  });

  // Weights are divided by their sum, here 1, and fixed tracks stay out of that sum.
  it('shares flexible weights over the remaining width', () => {
    expect(
      gridTemplateColumns([
        { kind: 'flexible', weight: 0.25 },
        { kind: 'fixed', width: 100 },
        { kind: 'flexible', weight: 0.75 },
      ]),
    ).toBe('minmax(0, 0.25fr) 100px minmax(0, 0.75fr)');
    // A lone 0.25 is scaled up to `1fr`, since CSS grid leaves space unfilled when the fractions
    // add up to less than 1.
    expect(gridTemplateColumns([{ kind: 'flexible', weight: 0.25 }])).toBe('minmax(0, 1fr)');
  });

  it('writes a run of three or more equal tracks once, with its count', () => {
    const flexible = (weight: number): Track => ({ kind: 'flexible', weight });
    // Each share is 1/1001, rounded to 0.000999, and the repeat form keeps the text short however
    // many columns there are.
    expect(gridTemplateColumns(Array.from({ length: 1001 }, () => flexible(1)))).toBe(
      'repeat(1001, minmax(0, 0.000999fr))',
    );
    // The weights add up to 4, giving 0.25, 0.25 and 0.5. The two equal flexible tracks are
    // written out because a run of two is too short, while the three of 40 pixels are folded
    // together.
    expect(
      gridTemplateColumns([
        flexible(1),
        flexible(1),
        { kind: 'fixed', width: 40 },
        { kind: 'fixed', width: 40 },
        { kind: 'fixed', width: 40 },
        flexible(2),
      ]),
    ).toBe('minmax(0, 0.25fr) minmax(0, 0.25fr) repeat(3, 40px) minmax(0, 0.5fr)');
  });
});
