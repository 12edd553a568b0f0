import { loadCssTree } from './css_tree_loader';
import { type StyledElement, TextContentElement } from './elements';
import { InlineCssParser } from './inline_css';
import { parseHTML } from './lexer';
import { processDocument } from './process_tree';
import type { CustomStyles } from './style_passes';

/** Test helper: the processed tree of an HTML text, with the CSS parser loaded. */
export async function processed(html: string, styles?: CustomStyles): Promise<StyledElement> {
  return processDocument(parseHTML(html), {
    rendererTags: [],
    styles,
    inlineCss: new InlineCssParser(await loadCssTree()),
  });
}

/** Test helper: every element of a tree in document order. */
export function allElements(tree: StyledElement): StyledElement[] {
  const found: StyledElement[] = [tree];
  for (const child of tree.children ?? []) found.push(...allElements(child));
  return found;
}

/** Test helper: the first element with a tag name. */
export function first(tree: StyledElement, name: string): StyledElement {
  const element = allElements(tree).find((candidate) => candidate.name === name);
  if (element === undefined) throw new Error(`no <${name}> in the tree`);
  return element;
}

/** Test helper: the texts of a subtree, in order. */
export function texts(tree: StyledElement): string[] {
  return allElements(tree).flatMap((element) =>
    element instanceof TextContentElement ? [element.text] : [],
  );
}
