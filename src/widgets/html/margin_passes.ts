import type { StyledElement } from './elements';
import { type EdgeInsets, FontSize, DEFAULT_FONT_SIZE, type Style } from './style';

const NO_MARGIN: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

function marginOf(style: Style | undefined, side: 'top' | 'bottom'): number {
  return style?.margin?.[side] ?? 0;
}

// Margins are replaced, never changed in place: default styles may share their objects.
function setMargin(style: Style | undefined, side: 'top' | 'bottom', value: number): void {
  if (style === undefined || style.margin?.[side] === value) return;
  style.margin = { ...(style.margin ?? NO_MARGIN), [side]: value };
}

/**
 * Collapses vertical margins bottom-up: leaves lose theirs, a first and last child's outer margins
 * move to an unpadded parent, and neighbours split the larger of their facing margins.
 */
export function collapseMargins(element: StyledElement): StyledElement {
  const children = element.children;
  if (children === undefined || children.length === 0) {
    if (element.style !== undefined) element.style.margin = NO_MARGIN;
    return element;
  }
  for (const child of children) collapseMargins(child);
  if (element.name === '[Tree Root]' || element.name === 'html') return element;
  const style = element.style;
  const first = children[0];
  const last = children[children.length - 1];
  if (first !== undefined && !style?.padding?.top) {
    setMargin(style, 'top', Math.max(marginOf(style, 'top'), marginOf(first.style, 'top')));
    setMargin(first.style, 'top', 0);
  }
  if (last !== undefined && !style?.padding?.bottom) {
    setMargin(style, 'bottom', Math.max(marginOf(style, 'bottom'), marginOf(last.style, 'bottom')));
    setMargin(last.style, 'bottom', 0);
  }
  for (let i = 1; i < children.length; i++) {
    const earlier = children[i - 1]?.style;
    const later = children[i]?.style;
    const half = Math.max(marginOf(earlier, 'bottom'), marginOf(later, 'top')) / 2;
    setMargin(earlier, 'bottom', half);
    setMargin(later, 'top', half);
  }
  return element;
}

/** Resolves relative font sizes top-down against each parent's resolved size. */
export function processFontSize(tree: StyledElement): StyledElement {
  const resolve = (element: StyledElement, parentSize: number) => {
    const style = element.style;
    const size = style?.fontSize?.size ?? parentSize;
    if (size < 0 && style !== undefined) style.fontSize = new FontSize(parentSize * -size);
    const childParentSize = style?.fontSize?.size ?? DEFAULT_FONT_SIZE;
    for (const child of element.children ?? []) resolve(child, childParentSize);
  };
  const rootSize = tree.style?.fontSize?.size ?? DEFAULT_FONT_SIZE;
  for (const child of tree.children ?? []) resolve(child, rootSize);
  return tree;
}
