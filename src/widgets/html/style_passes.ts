import type { StyledElement } from './elements';
import type { InlineCssParser } from './inline_css';
import { Style } from './style';

/** Selector → style, merged into every matching element in entry order. */
export type CustomStyles = Readonly<Record<string, Style>>;

/** Visits an element, then its children in document order. */
export function preOrder(element: StyledElement, visit: (element: StyledElement) => void): void {
  visit(element);
  for (const child of element.children ?? []) preOrder(child, visit);
}

/** Gives an element without a style a fresh one, so every later pass finds one. */
export function applyCSS(element: StyledElement): void {
  element.style ??= new Style();
}

/** Merges an element's inline `style` attribute into its style. */
export function applyInlineStyles(element: StyledElement, parser: InlineCssParser): void {
  const text = element.attribute('style');
  if (text !== undefined)
    element.style = (element.style ?? new Style()).merge(parser.inlineCSSToStyle(text));
}

/** Merges the caller's styles into an element their selectors match; later entries win. */
export function applyCustomStyles(
  element: StyledElement,
  entries: readonly (readonly [string, Style])[],
): void {
  for (const [selector, style] of entries) {
    if (element.matchesSelector(selector)) element.style = element.style?.merge(style) ?? style;
  }
}

/** Completes a child's style with its (already cascaded) parent's inherited fields. */
export function cascadeStyles(parent: StyledElement, child: StyledElement): void {
  child.style = (parent.style ?? new Style()).copyOnlyInherited(child.style);
}

/**
 * The style passes (`applyCSS`, `applyInlineStyles`, `applyCustomStyles`, `cascadeStyles`) in one
 * walk. Each of the first three reads only the element itself, and the cascade only the element
 * and its parent, whose style is final by the time its children are visited: one pre-order walk
 * gives exactly what the four passes one after the other give, at a quarter of the walking.
 * `inheritFrom`, when given, is what the root inherits from before its children take after it.
 */
export function completeStyles(
  tree: StyledElement,
  options: { inlineCss: InlineCssParser; styles?: CustomStyles; inheritFrom?: Style },
): StyledElement {
  const { inlineCss } = options;
  const entries = options.styles === undefined ? [] : Object.entries(options.styles);
  const own = (element: StyledElement) => {
    applyCSS(element);
    applyInlineStyles(element, inlineCss);
    if (entries.length > 0) applyCustomStyles(element, entries);
  };
  const walk = (parent: StyledElement) => {
    for (const child of parent.children ?? []) {
      own(child);
      cascadeStyles(parent, child);
      walk(child);
    }
  };
  own(tree);
  if (options.inheritFrom !== undefined)
    tree.style = options.inheritFrom.copyOnlyInherited(tree.style);
  walk(tree);
  return tree;
}
