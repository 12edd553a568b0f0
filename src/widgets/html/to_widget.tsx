/*
 * Chooses a view by testing the element's class, with one branch for each kind it knows. Tables
 * leave first, with the text base and the flow passed on to their grid. Everything else shares one
 * placement worked out from its alignment, and only images are wrapped here, in a container span.
 */
import type { Key, ReactNode } from 'react';

import { containerSpan, type Flow, type Placement } from './container_span';
import {
  AudioContentElement,
  IframeContentElement,
  ImageContentElement,
  type ReplacedElement,
  RubyElement,
  SvgContentElement,
  TableLayoutElement,
  VideoContentElement,
} from './elements';
import { audioView, iframeView, videoView } from './frame_views';
import { ImageView } from './image_view';
import type { RenderContext } from './render_context';
import { rubyView } from './ruby_view';
import { svgView } from './svg_view';
import { tableView } from './table_view';
import type { TextCss } from './text_css';

/**
 * The view of replaced content or a table, given the render context of its parent; replaced
 * content sits on the baseline or, for images and ruby, on the middle of its line.
 */
export function toWidget(
  context: RenderContext,
  element: ReplacedElement | TableLayoutElement,
  base: TextCss,
  key?: Key,
  flow?: Flow,
): ReactNode {
  if (element instanceof TableLayoutElement) return tableView(element, context, base, key, flow);
  // Any alignment other than 'middle', undefined included, becomes 'baseline'.
  const placement: Placement = element.alignment === 'middle' ? 'middle' : 'baseline';
  if (element instanceof ImageContentElement) {
    // The container falls back to the parent's style when the image has none, while the alt text
    // below takes its CSS from the parent's style in either case.
    const style = element.style ?? context.style;
    const image = (
      <ImageView src={element.src} alt={element.alt} altCss={context.style.generateTextStyle()} />
    );
    return containerSpan({ child: image, style, renderContext: context, base, placement }, key);
  }
  if (element instanceof IframeContentElement) return iframeView(element, placement, key);
  if (element instanceof VideoContentElement) return videoView(element, placement, key);
  // Audio gets its width from the parent's style, not from the element.
  if (element instanceof AudioContentElement) return audioView(context.style.width, placement, key);
  if (element instanceof SvgContentElement) return svgView(element, placement, key);
  if (element instanceof RubyElement) return rubyView(element, context.style, placement, key);
  // React draws nothing for null, so an element of no class tested above leaves no trace.
  return null;
}
