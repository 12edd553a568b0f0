import type { CSSProperties, Key, ReactElement, ReactNode } from 'react';

import { alignmentCss } from './alignment_css';
import { classNames, type Flow, setMargins } from './container_span';
import classes from './html.module.css';
import type { TableLayoutElement } from './elements';
import type { RenderContext } from './render_context';
import { type Alignment, Alignments, type Style } from './style';
import { styledText } from './styled_text';
import { flowsInOrder, gridTemplateColumns, tableGrid } from './table_grid';
import { decorationCss, paddingCss, type TextCss, textCssDiff } from './text_css';

// The cell class aligns centre-left already.
function cellAlignmentCss(alignment: Alignment): CSSProperties {
  return alignment.x === -1 && alignment.y === 0 ? {} : alignmentCss(alignment);
}

function spanCss(columnSpan: number, rowSpan: number): CSSProperties {
  const css: CSSProperties = {};
  if (columnSpan > 1) css.gridColumn = `span ${columnSpan}`;
  if (rowSpan > 1) css.gridRow = `span ${rowSpan}`;
  return css;
}

// Past these a presentational border or padding is no table's any more.
const MAX_BORDER = 10;
const MAX_CELL_PADDING = 40;

/** A table's "border" or "cellpadding" attribute as whole pixels; absent or not a number is 0. */
function pixelsOf(value: string | undefined, max: number): number {
  const number = Number.parseInt(value?.trim() ?? '', 10);
  return Number.isFinite(number) ? Math.min(Math.max(number, 0), max) : 0;
}

// A table's "border" frames it and rules its cells with one line each, as a browser's collapsed
// borders look; "cellpadding" pads every cell. A style of the table or cell's own comes first.
const RULE = '1px solid var(--app-outline)';

function isPlainText(content: ReactNode): boolean {
  return (
    typeof content === 'string' ||
    (Array.isArray(content) && content.every((part) => typeof part === 'string'))
  );
}

/**
 * A table as a grid: column tracks from its "colgroup" (fixed or flexible), content-sized rows,
 * and each cell in its grid area with its own (or its row's) padding, background and border.
 */
export function tableView(
  table: TableLayoutElement,
  context: RenderContext,
  base: TextCss,
  key?: Key,
  flow?: Flow,
): ReactElement {
  const tableStyle: Style = table.style ?? context.style;
  const grid = tableGrid(table);
  // Where the grid's own flow puts every cell where it belongs, cells need no explicit place.
  const flowing = flowsInOrder(grid);
  const box: CSSProperties = decorationCss(tableStyle);
  const border = pixelsOf(table.attribute('border'), MAX_BORDER);
  const cellPadding = table.attribute('cellpadding');
  if (border > 0 && tableStyle.border === undefined)
    box.border = `${border}px solid var(--app-outline)`;
  if (tableStyle.width !== undefined && Number.isFinite(tableStyle.width))
    box.width = `${tableStyle.width}px`;
  // A table only keeps the gap its neighbours leave; it draws no margin of its own.
  if (flow !== undefined) setMargins(box, undefined, flow);
  const className = classNames(classes.table, flow !== undefined ? classes.flow : classes.box);
  return (
    <div key={key} className={className} style={box}>
      <div
        className={classes.grid}
        style={{ gridTemplateColumns: gridTemplateColumns(grid.columns) }}
      >
        {grid.cells.map(({ cell, row, column, rowIndex, columnSpan, rowSpan }, index) => {
          const cellStyle = cell.style ?? tableStyle;
          const rowStyle = row.style ?? tableStyle;
          const borderFrom = cellStyle.border !== undefined ? cellStyle : rowStyle;
          const css: CSSProperties = {
            ...(flowing
              ? spanCss(columnSpan, rowSpan)
              : {
                  gridArea: `${rowIndex + 1} / ${column + 1} / span ${rowSpan} / span ${columnSpan}`,
                }),
            ...cellAlignmentCss(
              cellStyle.alignment ?? tableStyle.alignment ?? Alignments.centerLeft,
            ),
            ...decorationCss(cellStyle, borderFrom),
          };
          if (border > 0 && borderFrom.border === undefined) {
            if (column + columnSpan < grid.columns.length) css.borderRight = RULE;
            if (rowIndex + rowSpan < grid.rowCount) css.borderBottom = RULE;
          }
          const padding = paddingCss(cellStyle.padding !== undefined ? cellStyle : rowStyle);
          if (padding !== undefined) css.padding = padding;
          else if (cellPadding !== undefined)
            css.padding = `${pixelsOf(cellPadding, MAX_CELL_PADDING)}px`;
          // The cell box gives the text style; plain text then aligns in it as it is, anything
          // else goes in one text box.
          const cellText = cellStyle.generateTextStyle();
          Object.assign(css, textCssDiff(cellText, base, true));
          if (cellStyle.textAlign !== undefined) css.textAlign = cellStyle.textAlign;
          if (cellStyle.direction !== undefined) css.direction = cellStyle.direction;
          const inEffect = { ...base, ...cellText };
          const content = context.renderTree(context, cell, inEffect);
          return (
            <div key={index} className={classes.cell} style={css}>
              {isPlainText(content)
                ? content
                : styledText({ textSpan: content, style: cellStyle, base: inEffect })}
            </div>
          );
        })}
      </div>
    </div>
  );
}
