import {
  type CSSProperties,
  createElement,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';

import { alignmentCss } from './alignment_css';
import classes from './html.module.css';
import type { RenderContext } from './render_context';
import { Display, type EdgeInsets, type Style } from './style';
import { decorationCss, paddingCss, type TextCss, textCssDiff } from './text_css';

/** How an embedded box sits in its line. */
export type Placement = 'bottom' | 'middle' | 'baseline';

/**
 * A full-width box laid out as a block of its own: `top` and `bottom` are its rendered vertical
 * margins, chosen so that block flow, which collapses neighbouring margins, still leaves each gap
 * between two boxes at the sum of their facing margins.
 */
export interface Flow {
  top: number;
  bottom: number;
}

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
  /** Stretch to the line even when holding a `child`. */
  fullWidth?: boolean;
  placement?: Placement;
  /** A list marker laid over the start of the box; the text then starts past the marker column. */
  marker?: ReactNode;
  /** Set when the box is a block of its own rather than laid into a line. */
  flow?: Flow;
  /** The text style of the render context's style, when the caller has it already. */
  textCss?: TextCss;
}

/** The class of a placement other than the default bottom. */
function placementClass(placement: Placement | undefined): string | undefined {
  if (placement === 'middle') return classes.middle;
  return placement === 'baseline' ? classes.baseline : undefined;
}

function isBlock(style: Style): boolean {
  return style.display === Display.BLOCK || style.display === Display.LIST_ITEM;
}

/** Joins class names, leaving out the absent ones. */
export function classNames(...names: (string | undefined | false)[]): string {
  // Joined by hand: this runs for every box, and a filtered copy of the list is garbage.
  let joined = '';
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (name) joined = joined === '' ? name : `${joined} ${name}`;
  }
  return joined;
}

/** Writes the margins of a box: its own in a line, or the vertical ones its flow gives it. */
export function setMargins(
  css: CSSProperties,
  margin: EdgeInsets | undefined,
  flow: Flow | undefined,
): void {
  // Single sides, and only those that are not 0: far cheaper to apply than the shorthand.
  const top = flow?.top ?? margin?.top ?? 0;
  const bottom = flow?.bottom ?? margin?.bottom ?? 0;
  if (top !== 0) css.marginTop = top;
  if (bottom !== 0) css.marginBottom = bottom;
  if (margin !== undefined && margin.left !== 0) css.marginLeft = margin.left;
  if (margin !== undefined && margin.right !== 0) css.marginRight = margin.right;
}

/** The box as a host element; `containerSpan` is what the renderer calls, `ContainerSpan` what callers embed. */
export function containerSpan(props: ContainerSpanProps, key?: Key): ReactElement {
  const { style, renderContext, child, flow } = props;
  const contextStyle = renderContext.style;
  const holdsText = child === undefined;
  const css: CSSProperties = decorationCss(style);
  setMargins(css, style.margin, flow);
  const padding = paddingCss(style);
  if (padding !== undefined) css.padding = padding;
  // A box that aligns a view of its own spans the line and places the view in it.
  const alignment = holdsText || props.marker !== undefined ? undefined : style.alignment;
  if (alignment !== undefined) Object.assign(css, { display: 'flex' }, alignmentCss(alignment));
  let widthClass: string | undefined;
  if (style.width !== undefined && Number.isFinite(style.width)) {
    css.width = `${style.width}px`;
    widthClass = classes.natural;
  } else if (flow !== undefined) {
    // A block of its own fills the line by itself, margins included.
  } else if (
    style.width === Infinity ||
    props.fullWidth === true ||
    alignment !== undefined ||
    (holdsText && isBlock(contextStyle))
  ) {
    // Margins sit inside the line, as the box's own outer spacing: a full-width box leaves room for them.
    const horizontalMargins = (style.margin?.left ?? 0) + (style.margin?.right ?? 0);
    if (horizontalMargins === 0) widthClass = classes.full;
    else css.width = `calc(100% - ${horizontalMargins}px)`;
  } else widthClass = classes.natural;
  if (holdsText) {
    const textCss = props.textCss ?? contextStyle.generateTextStyle();
    Object.assign(css, textCssDiff(textCss, props.base ?? {}, true));
    if (contextStyle.textAlign !== undefined) css.textAlign = contextStyle.textAlign;
    if (contextStyle.direction !== undefined) css.direction = contextStyle.direction;
  }
  const className = classNames(
    flow !== undefined ? classes.flow : classes.box,
    widthClass,
    placementClass(props.placement),
    props.marker !== undefined && classes.listItem,
  );
  const content =
    props.marker !== undefined
      ? [props.marker, props.children]
      : holdsText
        ? props.children
        : child;
  return createElement('div', { key, className, style: css }, content);
}

/** A box laid into a line of text: decoration, margin, padding and width of `style`, holding a view or text. */
export function ContainerSpan(props: ContainerSpanProps): ReactElement {
  return containerSpan(props);
}
