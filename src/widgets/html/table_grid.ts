import {
  type StyledElement,
  TableCellElement,
  TableRowLayoutElement,
  TableSectionLayoutElement,
  TableStyleElement,
} from './elements';

/** A column track: a fixed width in logical pixels, or a weight sharing out the remaining width. */
export type Track = { kind: 'fixed'; width: number } | { kind: 'flexible'; weight: number };

/** One cell at its place on the grid (0-based), with the row it came from. */
export interface PlacedCell {
  cell: TableCellElement;
  row: TableRowLayoutElement;
  column: number;
  rowIndex: number;
  columnSpan: number;
  rowSpan: number;
}

/** The grid of a table: column tracks, the number of content-sized rows, and the placed cells. */
export interface TableGrid {
  columns: Track[];
  rowCount: number;
  cells: PlacedCell[];
}

// The limits browsers put on spans, so a hostile document cannot ask for millions of tracks.
const MAX_COLUMN_SPAN = 1000;
const MAX_ROW_SPAN = 65534;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

function clampSpan(span: number, max: number): number {
  return Math.min(Math.max(Math.trunc(span), 1), max);
}

/** The track of one "col" width attribute. */
function trackOfWidth(width: string | undefined): Track {
  const text = width?.trim();
  if (text === undefined || text === '') return { kind: 'flexible', weight: 1 };
  if (text.endsWith('%')) {
    const number = text.slice(0, -1).trim();
    return { kind: 'flexible', weight: NUMBER.test(number) ? Number(number) * 0.01 : 1 };
  }
  return NUMBER.test(text)
    ? { kind: 'fixed', width: Number(text) }
    : { kind: 'flexible', weight: 1 };
}

function columnSizesOf(colgroup: TableStyleElement): Track[] {
  const tracks: Track[] = [];
  for (const col of colgroup.children ?? []) {
    if (!(col instanceof TableStyleElement) || col.name !== 'col') continue;
    const spanText = col.attribute('span')?.trim() ?? '';
    const span = clampSpan(INTEGER.test(spanText) ? Number(spanText) : 1, MAX_COLUMN_SPAN);
    const track = trackOfWidth(col.attribute('width'));
    for (let i = 0; i < span; i++) tracks.push(track);
  }
  return tracks;
}

/** Lays a table's rows and cells out on a grid, rows covered from above pushing cells to the right. */
export function tableGrid(table: StyledElement): TableGrid {
  let sizes: Track[] = [];
  const rows: TableRowLayoutElement[] = [];
  for (const child of table.children ?? []) {
    if (child instanceof TableStyleElement) sizes = columnSizesOf(child);
    else if (child instanceof TableSectionLayoutElement) {
      for (const row of child.children ?? [])
        if (row instanceof TableRowLayoutElement) rows.push(row);
    } else if (child instanceof TableRowLayoutElement) rows.push(child);
  }

  let columnCount = 0;
  for (const row of rows) {
    let sum = 0;
    for (const cell of row.children ?? []) {
      if (cell instanceof TableCellElement) sum += clampSpan(cell.colspan, MAX_COLUMN_SPAN);
    }
    columnCount = Math.max(columnCount, sum);
  }

  // Rows each column stays covered by a cell from above, this row included. Every column a cell
  // spans stays covered for all its rows, whether or not later rows reach that far.
  const covered: number[] = [];
  const cells: PlacedCell[] = [];
  let usedColumns = columnCount;
  rows.forEach((row, rowIndex) => {
    let column = 0;
    for (const child of row.children ?? []) {
      if (!(child instanceof TableCellElement)) continue;
      while ((covered[column] ?? 0) > 0) column += 1;
      const columnSpan = clampSpan(child.colspan, MAX_COLUMN_SPAN);
      const rowSpan = clampSpan(child.rowspan, MAX_ROW_SPAN);
      cells.push({ cell: child, row, column, rowIndex, columnSpan, rowSpan });
      for (let i = column; i < column + columnSpan; i++)
        covered[i] = Math.max(covered[i] ?? 0, rowSpan);
      column += columnSpan;
      usedColumns = Math.max(usedColumns, column);
    }
    for (let i = 0; i < covered.length; i++) covered[i] = Math.max((covered[i] ?? 0) - 1, 0);
  });

  // Cells pushed past the widest row still get tracks of their own.
  const columns = sizes.slice(0, usedColumns);
  while (columns.length < usedColumns) columns.push({ kind: 'flexible', weight: 1 });
  return { columns, rowCount: rows.length, cells };
}

/** The CSS grid columns of the tracks; flexible weights are shared out over the remaining width. */
export function gridTemplateColumns(columns: readonly Track[]): string {
  const totalWeight = columns.reduce(
    (sum, track) => sum + (track.kind === 'flexible' ? Math.max(track.weight, 0) : 0),
    0,
  );
  const tracks = columns.map((track) => {
    if (track.kind === 'fixed') return `${Math.max(track.width, 0)}px`;
    const share = totalWeight > 0 ? Math.max(track.weight, 0) / totalWeight : 0;
    return `minmax(0, ${+share.toFixed(6)}fr)`;
  });
  // A run of equal tracks is written once with its count: a table of a thousand columns gives
  // a short template, not a thousand terms for the style engine to check.
  const written: string[] = [];
  for (let at = 0; at < tracks.length;) {
    let end = at + 1;
    while (end < tracks.length && tracks[end] === tracks[at]) end++;
    const count = end - at;
    const track = tracks[at] ?? '';
    written.push(count >= 3 ? `repeat(${count}, ${track})` : Array(count).fill(track).join(' '));
    at = end;
  }
  return written.join(' ');
}

// Past this many covered grid cells the check is not worth it: the cells are placed explicitly.
const MAX_CHECKED_AREA = 20_000;

/**
 * Whether CSS grid auto-placement (row by row, each cell at the first free place after the
 * previous one) puts every cell exactly where the table placement does.
 */
export function flowsInOrder(grid: TableGrid): boolean {
  const columnCount = grid.columns.length;
  const taken = new Set<number>();
  let area = 0;
  let row = 0;
  let column = 0;
  const fits = (r: number, c: number, rows: number, columns: number) => {
    for (let i = r; i < r + rows; i++) {
      for (let j = c; j < c + columns; j++) if (taken.has(i * columnCount + j)) return false;
    }
    return true;
  };
  for (const cell of grid.cells) {
    if (cell.columnSpan > columnCount) return false;
    area += cell.columnSpan * cell.rowSpan;
    if (area > MAX_CHECKED_AREA) return false;
    for (;;) {
      if (column + cell.columnSpan > columnCount) {
        row += 1;
        column = 0;
      } else if (fits(row, column, cell.rowSpan, cell.columnSpan)) break;
      else column += 1;
    }
    if (row !== cell.rowIndex || column !== cell.column) return false;
    for (let i = row; i < row + cell.rowSpan; i++) {
      for (let j = column; j < column + cell.columnSpan; j++) taken.add(i * columnCount + j);
    }
    column += cell.columnSpan;
  }
  return true;
}
