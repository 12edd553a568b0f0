import type { ReactElement, ReactNode } from 'react';

import type { CustomStyles } from './style_passes';
import type { Style } from './style';

/** The inputs of one renderer: the text to show and the caller's styles and renderers. */
export interface HtmlParserProps {
  /** The HTML to show. */
  data: string;
  /** Selector → style merged into the elements that match. */
  styles?: CustomStyles;
  /** Tag name → custom rendering of that tag. */
  renderers?: CustomRenderers;
}

/** What an element is rendered with: the parser's inputs and the style in force down to it. */
export interface RenderContext {
  parser: HtmlParserProps;
  style: Style;
}

/**
 * A custom rendering of a tag: given the element's context, a box of its already rendered
 * children, its attributes and its DOM element; nothing (null/undefined) falls back to the normal rendering.
 */
export type CustomRender = (
  context: RenderContext,
  child: ReactElement,
  attributes: Record<string, string>,
  element: Element | undefined,
) => ReactNode;

/** Tag name → custom rendering. */
export type CustomRenderers = Readonly<Record<string, CustomRender>>;
