import { type StyledElement, TextContentElement } from './elements';
import { type EdgeInsets, FontSize, type Style } from './style';

const NO_MARGIN: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

function marginOf(style: Style | undefined, side: 'top' | 'bottom'): number {
  return style?.margin?.[side] ?? 0;
}

// Margins are replaced, never changed in place: default styles may share their objects.
function setMargin(style: Style | undefined, side: 'top' | 'bottom', value: number): void {
  if (style === undefined || style.margin?.[side] === value) return;
  const margin = style.margin ?? NO_MARGIN;
  style.margin =
    side === 'top'
      ? { left: margin.left, top: value, right: margin.right, bottom: margin.bottom }
      : { left: margin.left, top: margin.top, right: margin.right, bottom: value };
}

/**
 * The style holding a child's margins, or undefined for a text, whose margins are 0 wherever they
 * are read: a leaf's are cleared, and of the sides its neighbours set, none is read again. A text
 * may share its style with its sibling texts, so it is left out rather than written. Generated
 * text is the exception: it shares its element's style, margins included.
 */
function marginStyleOf(
  child: StyledElement | undefined,
  parentStyle: Style | undefined,
): Style | undefined {
  if (child instanceof TextContentElement && child.style !== parentStyle) return undefined;
  return child?.style;
}

/** Clears every margin of a style. */
export function clearMargins(style: Style | undefined): void {
  if (style !== undefined) style.margin = NO_MARGIN;
}

/**
 * Collapses an element's vertical margins once its children's are collapsed: a leaf loses its
 * own, a first and last child's outer margins move to an unpadded parent, and neighbours split
 * the larger of their facing margins.
 */
export function collapseMargins(element: StyledElement): void {
  const children = element.children;
  if (children === undefined || children.length === 0) {
    clearMargins(element.style);
    return;
  }
  if (element.name === '[Tree Root]' || element.name === 'html') return;
  const style = element.style;
  const first = children[0];
  const last = children[children.length - 1];
  if (first !== undefined && !style?.padding?.top) {
    const firstStyle = marginStyleOf(first, style);
    setMargin(style, 'top', Math.max(marginOf(style, 'top'), marginOf(firstStyle, 'top')));
    setMargin(firstStyle, 'top', 0);
  }
  if (last !== undefined && !style?.padding?.bottom) {
    const lastStyle = marginStyleOf(last, style);
    setMargin(style, 'bottom', Math.max(marginOf(style, 'bottom'), marginOf(lastStyle, 'bottom')));
    setMargin(lastStyle, 'bottom', 0);
  }
  for (let i = 1; i < children.length; i++) {
    const earlier = marginStyleOf(children[i - 1], style);
    const later = marginStyleOf(children[i], style);
    const half = Math.max(marginOf(earlier, 'bottom'), marginOf(later, 'top')) / 2;
    setMargin(earlier, 'bottom', half);
    setMargin(later, 'top', half);
  }
}

/**
 * The resolved size of a relative font size against the parent's resolved size, or undefined
 * when the style's size (or, without one, the parent's) is not relative.
 */
export function resolvedFontSize(style: Style | undefined, parentSize: number): number | undefined {
  const size = style?.fontSize?.size ?? parentSize;
  return size < 0 && style !== undefined ? parentSize * -size : undefined;
}

/** Resolves a style's relative font size in place. */
export function resolveFontSize(style: Style | undefined, parentSize: number): void {
  const resolved = resolvedFontSize(style, parentSize);
  if (resolved !== undefined && style !== undefined) style.fontSize = new FontSize(resolved);
}
