import { type CSSProperties, type Key, type ReactElement, type ReactNode } from 'react';

import { type Placement } from './container_span';
import classes from './html.module.css';
import { type TableLayoutElement } from './elements';
import { parseTree } from './parse_tree';
import { type RenderContext } from './render_context';
import { type Alignment, Alignments, type Style } from './style';
import { styledText } from './styled_text';
import { gridTemplateColumns, tableGrid } from './table_grid';
import { decorationCss, isEmptyCss, paddingCss, type TextCss, textCssDiff } from './text_css';

function flexPosition(value: number): CSSProperties['justifyContent'] {
  if (value < 0) return 'flex-start';
  return value > 0 ? 'flex-end' : 'center';
}

// The cell class aligns centre-left already.
function alignmentCss(alignment: Alignment): CSSProperties {
  if (alignment.x === -1 && alignment.y === 0) return {};
  return { justifyContent: flexPosition(alignment.x), alignItems: flexPosition(alignment.y) };
}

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
  placement: Placement,
  key?: Key,
): ReactElement {
  const tableStyle: Style = table.style ?? context.style;
  const grid = tableGrid(table);
  const box: CSSProperties = {
    display: 'inline-block',
    verticalAlign: placement,
    boxSizing: 'border-box',
    maxWidth: '100%',
    // A table wider than the screen scrolls inside its own box.
    overflowX: 'auto',
    ...decorationCss(tableStyle),
  };
  box.width =
    tableStyle.width !== undefined && Number.isFinite(tableStyle.width)
      ? `${tableStyle.width}px`
      : '100%';
  return (
    <div key={key} style={box}>
      <div style={{ display: 'grid', gridTemplateColumns: gridTemplateColumns(grid.columns) }}>
        {grid.cells.map(({ cell, row, column, rowIndex, columnSpan, rowSpan }, index) => {
          const cellStyle = cell.style ?? tableStyle;
          const rowStyle = row.style ?? tableStyle;
          const css: CSSProperties = {
            gridColumn: `${column + 1} / span ${columnSpan}`,
            gridRow: `${rowIndex + 1} / span ${rowSpan}`,
            ...alignmentCss(cellStyle.alignment ?? tableStyle.alignment ?? Alignments.centerLeft),
            ...decorationCss(cellStyle, cellStyle.border !== undefined ? cellStyle : rowStyle),
          };
          const padding = paddingCss(cellStyle.padding !== undefined ? cellStyle : rowStyle);
          if (padding !== undefined) css.padding = padding;
          const cellText = cellStyle.generateTextStyle();
          const content = parseTree(context, cell, { ...base, ...cellText });
          // Plain text aligns in the cell as it is; anything else goes in one text box.
          const plain = isPlainText(content) && isEmptyCss(textCssDiff(cellText, base, true));
          return (
            <div key={index} className={classes.cell} style={css}>
              {plain ? content : styledText({ textSpan: content, style: cellStyle, base })}
            </div>
          );
        })}
      </div>
    </div>
  );
}
