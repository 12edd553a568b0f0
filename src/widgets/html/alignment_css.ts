import type { CSSProperties } from 'react';

import type { Alignment } from './style';

function flexPosition(value: number): CSSProperties['justifyContent'] {
  if (value < 0) return 'flex-start';
  return value > 0 ? 'flex-end' : 'center';
}

/** Flex alignment placing a box's content where `alignment` says (x along the line, y across). */
export function alignmentCss(alignment: Alignment): CSSProperties {
  return { justifyContent: flexPosition(alignment.x), alignItems: flexPosition(alignment.y) };
}
