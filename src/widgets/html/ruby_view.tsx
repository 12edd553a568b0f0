import type { Key, ReactElement, ReactNode } from 'react';

import type { Placement } from './container_span';
import type { RubyElement } from './elements';
import { restoreInlineStyles } from './inline_style_attributes';
import { DEFAULT_FONT_SIZE, type Style } from './style';

/** The annotation size of a ruby: half the text size, but never below 9. */
function rubySize(style: Style): number {
  return Math.max(9, (style.fontSize?.size ?? DEFAULT_FONT_SIZE) / 2);
}

/**
 * A ruby: each base text with the "rt" that follows it drawn above it at the annotation size,
 * lifted by 1.5 times that size; "rp" and other nodes add nothing.
 */
export function rubyView(
  element: RubyElement,
  style: Style,
  placement: Placement,
  key?: Key,
): ReactElement {
  const size = rubySize(style);
  const textCss = style.generateTextStyle();
  const columns: ReactNode[] = [];
  let base: string | undefined;
  for (const node of element.element?.childNodes ?? []) {
    if (node.nodeType === Node.TEXT_NODE) base = (node as Text).data;
    else if (node instanceof Element && node.localName === 'rt' && base !== undefined) {
      columns.push(
        <span
          key={columns.length}
          style={{ display: 'inline-block', position: 'relative', textAlign: 'center' }}
        >
          <span
            style={{
              ...textCss,
              fontSize: `${size}px`,
              position: 'absolute',
              left: '50%',
              bottom: 0,
              transform: `translate(-50%, ${-1.5 * size}px)`,
              whiteSpace: 'nowrap',
              lineHeight: 1,
            }}
          >
            {restoreInlineStyles(node.innerHTML)}
          </span>
          <span style={textCss}>{base.trim()}</span>
        </span>,
      );
    }
  }
  return (
    <span
      key={key}
      style={{ display: 'inline-flex', alignItems: 'baseline', verticalAlign: placement }}
    >
      {columns}
    </span>
  );
}
