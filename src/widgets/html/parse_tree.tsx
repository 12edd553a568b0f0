import { createElement, Fragment, type Key, type ReactNode } from 'react';

import { ContainerSpan, containerSpan } from './container_span';
import {
  InteractableElement,
  ReplacedElement,
  type StyledElement,
  TableLayoutElement,
  TableRowLayoutElement,
  TableSectionLayoutElement,
  TextContentElement,
} from './elements';
import { type RenderContext } from './render_context';
import { Display, DEFAULT_FONT_SIZE, VerticalAlign } from './style';
import { styledText } from './styled_text';
import { tablePlaceholder } from './table_placeholder';
import { type TextCss, isEmptyCss, textCssDiff } from './text_css';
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
): ReactNode {
  if (element instanceof TextContentElement) return element.text;
  const style = element.style ?? context.style;
  const newContext: RenderContext = {
    parser: context.parser,
    style: context.style.copyOnlyInherited(element.style),
  };
  const own = newContext.style.generateTextStyle();
  const children = renderChildren(newContext, element, own);

  const renderers = context.parser.renderers;
  if (renderers !== undefined && Object.hasOwn(renderers, element.name)) {
    const render = renderers[element.name];
    const box = (
      <ContainerSpan style={style} renderContext={newContext} base={base}>
        {children}
      </ContainerSpan>
    );
    const view = render?.(newContext, box, element.attributes, element.element);
    if (view !== null && view !== undefined && view !== false) {
      return containerSpan({ child: view, style, renderContext: newContext, base }, key);
    }
  }

  if (style.display === Display.BLOCK) {
    return containerSpan({ children, style, renderContext: newContext, base }, key);
  }
  if (style.display === Display.LIST_ITEM) {
    return containerSpan(
      {
        child: listItem(newContext, own, children),
        style,
        renderContext: newContext,
        base,
        fullWidth: true,
      },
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
  if (element instanceof TableLayoutElement) return toWidget(context, element, base, key);

  const verticalAlign = style.verticalAlign;
  if (verticalAlign === VerticalAlign.SUB || verticalAlign === VerticalAlign.SUPER) {
    const shift = (style.fontSize?.size ?? DEFAULT_FONT_SIZE) / 2.5;
    const offset = verticalAlign === VerticalAlign.SUB ? shift : -shift;
    return styledText(
      {
        textSpan: children,
        style: newContext.style,
        base,
        extra: { verticalAlign: 'bottom', transform: `translateY(${offset}px)` },
      },
      key,
    );
  }
  const diff = textCssDiff(own, base, false);
  return isEmptyCss(diff)
    ? createElement(Fragment, { key }, children)
    : createElement('span', { key, style: diff }, children);
}

/** Renders an element's children in order, each keyed by its position. */
export function renderChildren(
  context: RenderContext,
  element: StyledElement,
  base: TextCss,
): ReactNode[] {
  const children = element.children ?? [];
  const rendered: ReactNode[] = new Array<ReactNode>(children.length);
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    rendered[i] = child === undefined ? null : parseTree(context, child, base, i);
  }
  return rendered;
}

function listItem(context: RenderContext, own: TextCss, children: ReactNode): ReactNode {
  const style = context.style;
  return (
    <div style={{ position: 'relative', direction: style.direction }}>
      <span
        style={{
          ...own,
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          width: MARKER_COLUMN,
          textAlign: 'right',
          // The tab after the marker reads as one space of gap before the text.
          whiteSpace: 'pre',
          tabSize: 1,
        }}
      >
        {`${style.markerContent ?? ''}\t`}
      </span>
      {styledText({
        textSpan: children,
        style,
        base: {},
        extra: { paddingInlineStart: MARKER_COLUMN, boxSizing: 'border-box' },
      })}
    </div>
  );
}
