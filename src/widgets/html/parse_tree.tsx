import { createElement, type Key, type ReactNode } from 'react';

import { ContainerSpan, containerSpan, type Flow } from './container_span';
import {
  InteractableElement,
  ReplacedElement,
  type StyledElement,
  TableLayoutElement,
  TableRowLayoutElement,
  TableSectionLayoutElement,
  TextContentElement,
} from './elements';
import classes from './html.module.css';
import type { CustomRenderers, RenderContext } from './render_context';
import { Display, DEFAULT_FONT_SIZE, type Style, VerticalAlign } from './style';
import { styledText } from './styled_text';
import { tablePlaceholder } from './table_placeholder';
import { isEmptyCss, type TextCss, textCssDiff } from './text_css';
import { toWidget } from './to_widget';

/** Width of the list marker column, and the indent of a list item's text. */
const MARKER_COLUMN = 30;

/**
 * Renders one element of the processed tree with its children: text as spans, blocks and list
 * items as boxes laid into the text, replaced content and tables through `toWidget`.
 * `base` is the text style the enclosing output already gives.
 */
export function parseTree(
  context: RenderContext,
  element: StyledElement,
  base: TextCss,
  key?: Key,
  flow?: Flow,
): ReactNode {
  if (element instanceof TextContentElement) return element.text;
  const style = element.style ?? context.style;
  const newContext: RenderContext = {
    parser: context.parser,
    style: context.style.copyOnlyInherited(element.style),
    renderTree: context.renderTree,
  };
  const own = newContext.style.generateTextStyle();
  const renderers = context.parser.renderers;
  const children = renderChildren(newContext, element, own, renderers);

  if (renderers !== undefined && Object.hasOwn(renderers, element.name)) {
    const render = renderers[element.name];
    const box = (
      <ContainerSpan style={style} renderContext={newContext} base={base}>
        {children}
      </ContainerSpan>
    );
    const view = render?.(newContext, box, element.attributes, element.element);
    if (view !== null && view !== undefined && view !== false) {
      return containerSpan(
        { child: view, style, renderContext: newContext, base, textCss: own },
        key,
      );
    }
  }

  if (style.display === Display.BLOCK) {
    return containerSpan(
      { children, style, renderContext: newContext, base, textCss: own, flow },
      key,
    );
  }
  if (style.display === Display.LIST_ITEM) {
    if (hasPadding(style)) {
      const child = listItem(newContext, own, base, children);
      return containerSpan(
        { child, style, renderContext: newContext, base, textCss: own, fullWidth: true, flow },
        key,
      );
    }
    // Without padding of its own the item's box carries the marker column, in the item's text style.
    const marker = markerView(newContext.style, undefined);
    return containerSpan(
      { children, style, renderContext: newContext, base, textCss: own, marker, flow },
      key,
    );
  }
  if (element instanceof ReplacedElement) return toWidget(context, element, base, key);
  if (element instanceof InteractableElement) {
    // A link flows with its line; it is only marked, since following links is not offered.
    return createElement('span', { key, style: textCssDiff(own, base, false) }, children);
  }
  if (element instanceof TableRowLayoutElement) return tablePlaceholder('TABLE ROW', key);
  if (element instanceof TableSectionLayoutElement) return tablePlaceholder('TABLE SECTION', key);
  if (element instanceof TableLayoutElement) return toWidget(context, element, base, key, flow);

  const verticalAlign = style.verticalAlign;
  if (verticalAlign === VerticalAlign.SUB || verticalAlign === VerticalAlign.SUPER) {
    const shift = (style.fontSize?.size ?? DEFAULT_FONT_SIZE) / 2.5;
    const offset = verticalAlign === VerticalAlign.SUB ? shift : -shift;
    const extra = { verticalAlign: 'bottom', transform: `translateY(${offset}px)` } as const;
    return styledText({ textSpan: children, style: newContext.style, base, extra }, key);
  }
  const diff = textCssDiff(own, base, false);
  // Nothing to add: the children stand in the parent's text as they are.
  return isEmptyCss(diff) ? children : createElement('span', { key, style: diff }, children);
}

/**
 * Renders an element's children in order, each keyed by its position. Full-width boxes become
 * blocks of their own, with the vertical margins that keep each gap between two boxes at the sum
 * of their facing margins under block flow (which collapses them); text gaps keep a box's own.
 * A single child comes back on its own, not in a list: React then writes a lone text as its
 * element's content instead of making a text node (and a fragment, one list down) for it.
 */
function renderChildren(
  context: RenderContext,
  element: StyledElement,
  base: TextCss,
  renderers: CustomRenderers | undefined,
): ReactNode {
  const children = element.children ?? [];
  const rendered: ReactNode[] = new Array<ReactNode>(children.length);
  let previousIsBox = false;
  let isBox = children[0] !== undefined && isFullWidthBox(children[0], renderers);
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    const next = children[i + 1];
    const nextIsBox = next !== undefined && isFullWidthBox(next, renderers);
    if (child !== undefined) {
      if (isBox) {
        const flow: Flow = {
          top: previousIsBox ? 0 : drawnMargin(child, 'top'),
          bottom: drawnMargin(child, 'bottom') + (nextIsBox ? drawnMargin(next, 'top') : 0),
        };
        rendered[i] = parseTree(context, child, base, i, flow);
      } else rendered[i] = parseTree(context, child, base, i);
    }
    previousIsBox = isBox;
    isBox = nextIsBox;
  }
  return rendered.length === 1 ? rendered[0] : rendered;
}

/** Whether an element renders as a box as wide as its line. */
function isFullWidthBox(element: StyledElement, renderers: CustomRenderers | undefined): boolean {
  // Generated text shares its element's style, block display included, but is still text.
  if (element instanceof TextContentElement) return false;
  // A custom view may be of any width, so it keeps to the line.
  if (renderers !== undefined && Object.hasOwn(renderers, element.name)) return false;
  const display = element.style?.display;
  if (display === Display.BLOCK || display === Display.LIST_ITEM) return true;
  return display === undefined && element instanceof TableLayoutElement;
}

// A table box draws no margin of its own.
function drawnMargin(element: StyledElement, side: 'top' | 'bottom'): number {
  return element instanceof TableLayoutElement ? 0 : (element.style?.margin?.[side] ?? 0);
}

function hasPadding(style: Style): boolean {
  const padding = style.padding;
  return (
    padding !== undefined &&
    (padding.left !== 0 || padding.top !== 0 || padding.right !== 0 || padding.bottom !== 0)
  );
}

function markerView(style: Style, css: TextCss | undefined): ReactNode {
  return (
    <span key="marker" className={classes.marker} style={css}>
      {`${style.markerContent ?? ''}\t`}
    </span>
  );
}

function listItem(
  context: RenderContext,
  own: TextCss,
  base: TextCss,
  children: ReactNode,
): ReactNode {
  const style = context.style;
  return (
    <div
      className={classes.stack}
      style={style.direction === undefined ? undefined : { direction: style.direction }}
    >
      {markerView(style, textCssDiff(own, base, true))}
      {styledText({
        textSpan: children,
        style,
        base,
        extra: { paddingInlineStart: MARKER_COLUMN, boxSizing: 'border-box' },
      })}
    </div>
  );
}
