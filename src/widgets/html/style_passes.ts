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

/** Gives every element without a style a fresh one, so every later pass finds one. */
export function applyCSS(tree: StyledElement): StyledElement {
  preOrder(tree, (element) => {
    element.style ??= new Style();
  });
  return tree;
}

/** Merges each element's inline `style` attribute into its style. */
export function applyInlineStyles(tree: StyledElement, parser: InlineCssParser): StyledElement {
  preOrder(tree, (element) => {
    const text = element.attribute('style');
    if (text !== undefined)
      element.style = (element.style ?? new Style()).merge(parser.inlineCSSToStyle(text));
  });
  return tree;
}

/** Merges the caller's styles into the elements their selectors match; later entries win. */
export function applyCustomStyles(
  tree: StyledElement,
  styles: CustomStyles | undefined,
): StyledElement {
  if (styles === undefined) return tree;
  const entries = Object.entries(styles);
  preOrder(tree, (element) => {
    for (const [selector, style] of entries) {
      if (element.matchesSelector(selector)) element.style = element.style?.merge(style) ?? style;
    }
  });
  return tree;
}

/** Completes every child's style with its (already cascaded) parent's inherited fields. */
export function cascadeStyles(tree: StyledElement): StyledElement {
  const cascade = (parent: StyledElement) => {
    for (const child of parent.children ?? []) {
      child.style = (parent.style ?? new Style()).copyOnlyInherited(child.style);
      cascade(child);
    }
  };
  cascade(tree);
  return tree;
}
