import type { Key, ReactElement, ReactNode } from 'react';

import type { Flow } from './container_span';
import type { StyledElement } from './elements';
import type { CustomStyles } from './style_passes';
import type { Style } from './style';
import type { TextCss } from './text_css';

/** The inputs of one renderer: the text to show and the caller's styles and renderers. */
export interface HtmlParserProps {
  /** The HTML to show. */
  data: string;
  /** Selector → style merged into the elements that match. */
  styles?: CustomStyles;
  /** Tag name → custom rendering of that tag. */
  renderers?: CustomRenderers;
}

/**
 * Renders one element of the tree with its children. Views that hold nested content (table cells)
 * call it through the context, so they need not import the tree renderer that imports them.
 */
export type RenderTree = (
  context: RenderContext,
  element: StyledElement,
  base: TextCss,
  key?: Key,
  flow?: Flow,
) => ReactNode;

/** What an element is rendered with: the parser's inputs, the style in force down to it and the tree renderer. */
export interface RenderContext {
  parser: HtmlParserProps;
  style: Style;
  renderTree: RenderTree;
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
