import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { useRefresherScroller } from './refresh/refresher_scroller';
import styles from './windowed_list.module.css';

/** Rows drawn beyond each edge of the screen, so a brisk scroll does not show blank space. */
const OVERSCAN = 6;

/** Props of `WindowedList`. */
export interface WindowedListProps<T> {
  items: readonly T[];
  /** A row's height before it has been measured; rows may be taller (a wrapping text). */
  estimateRowHeight: number;
  rowKey: (item: T, index: number) => Key;
  /** Draws the content of one row; its `li` is the list's own. */
  renderRow: (item: T) => ReactNode;
  className?: string;
  rowClassName?: string;
}

// The list's distance from the top of the scroll content. Offsets, not client rects: the
// refresher moves its content with a transform while its header shows.
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let at: HTMLElement | null = element;
  while (at && at !== scroller) {
    top += at.offsetTop;
    const parent: Element | null = at.offsetParent;
    at = parent instanceof HTMLElement && scroller.contains(parent) ? parent : null;
  }
  return top;
}

/**
 * A `ul` inside a `SmartRefresher` that keeps only the rows near the screen in the page, so a
 * long list costs each frame no more than a short one. Every row carries `aria-setsize` and
 * `aria-posinset`: the count of loaded rows stays known though most of them are not drawn.
 */
export function WindowedList<T>({
  items,
  estimateRowHeight,
  rowKey,
  renderRow,
  className,
  rowClassName,
}: WindowedListProps<T>) {
  const scroller = useRefresherScroller();
  const list = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    if (scroller && list.current) setScrollMargin(offsetWithin(list.current, scroller));
  }, [scroller]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateRowHeight,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : rowKey(item, index);
    },
    overscan: OVERSCAN,
    scrollMargin,
  });

  return (
    <ul
      ref={list}
      className={className ? `${styles.list} ${className}` : styles.list}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className={rowClassName ? `${styles.row} ${rowClassName}` : styles.row}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderRow(item)}
          </li>
        );
      })}
    </ul>
  );
}
