import {
  ImageContentElement,
  type StyledElement,
  SvgContentElement,
  TextContentElement,
} from './elements';
import { Display } from './style';

const WHITE_SPACE_RUN = /[ \t\n]+/g;

/** Collapses every run of spaces, tabs and line feeds into one space (other white space is kept). */
export function removeUnnecessaryWhitespace(text: string): string {
  return text.replace(WHITE_SPACE_RUN, ' ');
}

/**
 * Drops a text's leading space when the text before it in document order ended in white space.
 * Fed every element in document order; blocks, images and svg break the chain.
 */
export class InlineWhitespace {
  private endedInSpace = false;

  visit(element: StyledElement): void {
    if (element instanceof TextContentElement) {
      const text = element.text;
      if (this.endedInSpace && text.startsWith(' ')) element.text = text.slice(1);
      this.endedInSpace = element.text.endsWith(' ') || element.text.endsWith('\n');
    } else if (
      element.style?.display === Display.BLOCK ||
      element instanceof ImageContentElement ||
      element instanceof SvgContentElement
    ) {
      this.endedInSpace = false;
    }
  }
}
