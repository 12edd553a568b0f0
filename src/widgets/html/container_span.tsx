import {
  type CSSProperties,
  createElement,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';

import classes from './html.module.css';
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
  /** Stretch to the line even when holding a `child`. */
  fullWidth?: boolean;
  placement?: Placement;
  /** A list marker laid over the start of the box; the text then starts past the marker column. */
  marker?: ReactNode;
  /** Every child is itself a full-width box: stack them, each on its own, margins kept apart. */
  stacked?: boolean;
}

/** The class of a placement other than the default bottom. */
export function placementClass(placement: Placement | undefined): string | undefined {
  if (placement === 'middle') return classes.middle;
  return placement === 'baseline' ? classes.baseline : undefined;
}

function isBlock(style: Style): boolean {
  return style.display === Display.BLOCK || style.display === Display.LIST_ITEM;
}

/** Joins class names, leaving out the absent ones. */
export function classNames(...names: (string | undefined | false)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The box as a host element; `containerSpan` is what the renderer calls, `ContainerSpan` what callers embed. */
export function containerSpan(props: ContainerSpanProps, key?: Key): ReactElement {
  const { style, renderContext, child } = props;
  const contextStyle = renderContext.style;
  const holdsText = child === undefined;
  const css: CSSProperties = decorationCss(style);
  const margin = marginCss(style);
  if (margin !== undefined) css.margin = margin;
  const padding = paddingCss(style);
  if (padding !== undefined) css.padding = padding;
  let widthClass: string | undefined;
  if (style.width !== undefined && Number.isFinite(style.width)) {
    css.width = `${style.width}px`;
    widthClass = classes.natural;
  } else if (
    style.width === Infinity ||
    props.fullWidth === true ||
    (holdsText && isBlock(contextStyle))
  ) {
    // Margins sit inside the line, as the box's own outer spacing: a full-width box leaves room for them.
    const horizontalMargins = (style.margin?.left ?? 0) + (style.margin?.right ?? 0);
    if (horizontalMargins === 0) widthClass = classes.full;
    else css.width = `calc(100% - ${horizontalMargins}px)`;
  } else widthClass = classes.natural;
  if (holdsText) {
    Object.assign(css, textCssDiff(contextStyle.generateTextStyle(), props.base ?? {}, true));
    if (contextStyle.textAlign !== undefined) css.textAlign = contextStyle.textAlign;
    if (contextStyle.direction !== undefined) css.direction = contextStyle.direction;
  }
  const className = classNames(
    classes.box,
    widthClass,
    placementClass(props.placement),
    holdsText && props.stacked === true && classes.stacked,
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
