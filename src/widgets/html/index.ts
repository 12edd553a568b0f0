export { Html, type HtmlProps } from './html';
export { ContainerSpan, type ContainerSpanProps } from './container_span';
export { type CustomRender, type CustomRenderers, type RenderContext } from './render_context';
export { Style, FontSize, Display, ListStyleType, VerticalAlign, WhiteSpace } from './style';
