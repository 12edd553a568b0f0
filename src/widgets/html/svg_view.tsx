import type { CSSProperties, Key, ReactElement } from 'react';

import type { Placement } from './container_span';
import type { SvgContentElement } from './elements';

/**
 * An svg drawn as a picture of its own markup: as an image it can fetch nothing and run no script,
 * at its width and height when given, never wider than the line.
 */
export function svgView(element: SvgContentElement, placement: Placement, key?: Key): ReactElement {
  const css: CSSProperties = { maxWidth: '100%', verticalAlign: placement };
  if (element.width !== undefined && element.height === undefined) css.height = 'auto';
  return (
    <img
      key={key}
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(element.data)}`}
      alt=""
      width={element.width}
      height={element.height}
      style={css}
    />
  );
}
