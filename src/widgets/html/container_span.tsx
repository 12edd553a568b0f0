import {
  type CSSProperties,
  createElement,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';

import { type RenderContext } from './render_context';
import { Display, type Style } from './style';
import { decorationCss, marginCss, paddingCss, type TextCss, textCssDiff } from './text_css';

/** How an embedded box sits in its line. */
export type Placement = 'bottom' | 'middle' | 'baseline';

/** The inputs of a box laid into a line of text. */
export interface ContainerSpanProps {
  /** A view to hold; without one the box holds `children` as text. */
  child?: ReactNode;
  /** Rendered inline content. */
  children?: ReactNode;
  /** The element's own style: box, decoration and width. */
  style: Style;
  renderContext: RenderContext;
  /** The text style the surrounding text already gives (nothing at the top). */
  base?: TextCss;
  /** Stretch to the line even when holding a `child` (list items). */
  fullWidth?: boolean;
  placement?: Placement;
}

const VERTICAL_ALIGN: Record<Placement, CSSProperties['verticalAlign']> = {
  bottom: 'bottom',
  middle: 'middle',
  baseline: 'baseline',
};

function isBlock(style: Style): boolean {
  return style.display === Display.BLOCK || style.display === Display.LIST_ITEM;
}

/** The box as a host element; `containerSpan` is what the renderer calls, `ContainerSpan` what callers embed. */
export function containerSpan(props: ContainerSpanProps, key?: Key): ReactElement {
  const { style, renderContext, child } = props;
  const contextStyle = renderContext.style;
  const holdsText = child === undefined;
  const css: CSSProperties = {
    display: 'inline-block',
    verticalAlign: VERTICAL_ALIGN[props.placement ?? 'bottom'],
    boxSizing: 'border-box',
    ...decorationCss(style),
  };
  const margin = marginCss(style);
  if (margin !== undefined) css.margin = margin;
  const padding = paddingCss(style);
  if (padding !== undefined) css.padding = padding;
  // Margins sit inside the line, as the box's own outer spacing: a full-width box leaves room for them.
  const horizontalMargins = (style.margin?.left ?? 0) + (style.margin?.right ?? 0);
  const full =
    style.width === Infinity || props.fullWidth === true || (holdsText && isBlock(contextStyle));
  if (style.width !== undefined && Number.isFinite(style.width)) {
    css.width = `${style.width}px`;
    css.maxWidth = '100%';
  } else if (full) {
    css.width = horizontalMargins === 0 ? '100%' : `calc(100% - ${horizontalMargins}px)`;
  } else {
    css.maxWidth = '100%';
  }
  if (holdsText) {
    Object.assign(css, textCssDiff(contextStyle.generateTextStyle(), props.base ?? {}, true));
    if (contextStyle.textAlign !== undefined) css.textAlign = contextStyle.textAlign;
    if (contextStyle.direction !== undefined) css.direction = contextStyle.direction;
  }
  return createElement('div', { key, style: css }, holdsText ? props.children : child);
}

/** A box laid into a line of text: decoration, margin, padding and width of `style`, holding a view or text. */
export function ContainerSpan(props: ContainerSpanProps): ReactElement {
  return containerSpan(props);
}
