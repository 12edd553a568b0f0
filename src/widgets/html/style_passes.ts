import type { StyledElement } from './elements';
import type { InlineCssParser } from './inline_css';
import { Style } from './style';

/** Selector → style, merged into every matching element in entry order. */
export type CustomStyles = Readonly<Record<string, Style>>;

/** Gives an element without a style a fresh one, so every later pass finds one. */
export function applyCSS(element: StyledElement): void {
  element.style ??= new Style();
}

/** Merges an element's inline `style` attribute into its style. */
export function applyInlineStyles(element: StyledElement, parser: InlineCssParser): void {
  // Most elements carry no attribute at all: one question of the DOM answers for them.
  if (element.element?.hasAttributes() !== true) return;
  const text = element.attribute('style');
  if (text !== undefined)
    element.style = (element.style ?? new Style()).merge(parser.inlineCSSToStyle(text));
}

/** Merges the caller's styles into an element their selectors match; later entries win. */
export function applyCustomStyles(
  element: StyledElement,
  entries: readonly (readonly [string, Style])[],
): void {
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (entry !== undefined && element.matchesSelector(entry[0]))
      element.style = element.style?.merge(entry[1]) ?? entry[1];
  }
}
