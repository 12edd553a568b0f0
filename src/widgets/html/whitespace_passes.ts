import {
  ImageContentElement,
  type StyledElement,
  SvgContentElement,
  TextContentElement,
} from './elements';
import { preOrder } from './style_passes';
import { Display, WhiteSpace } from './style';

/** Collapses every run of spaces, tabs and line feeds into one space (other white space is kept). */
export function removeUnnecessaryWhitespace(text: string): string {
  return text.replace(/[ \t\n]+/g, ' ');
}

/** Collapses white space inside texts, leaving preformatted subtrees as they are. */
export function processInternalWhitespace(element: StyledElement): void {
  if (element.style?.whiteSpace === WhiteSpace.PRE) return;
  if (element instanceof TextContentElement) {
    element.text = removeUnnecessaryWhitespace(element.text);
    return;
  }
  for (const child of element.children ?? []) processInternalWhitespace(child);
}

/** Drops a text's leading space when the text before it in document order ended in white space. */
export function processInlineWhitespace(tree: StyledElement): StyledElement {
  let endedInSpace = false;
  preOrder(tree, (element) => {
    if (element.style?.display === Display.BLOCK) endedInSpace = false;
    if (element instanceof ImageContentElement || element instanceof SvgContentElement)
      endedInSpace = false;
    if (element instanceof TextContentElement) {
      if (endedInSpace && element.text.startsWith(' ')) element.text = element.text.slice(1);
      endedInSpace = element.text.endsWith(' ') || element.text.endsWith('\n');
    }
  });
  return tree;
}
