import { cleanTree } from './clean_tree';
import type { StyledElement } from './elements';
import type { InlineCssParser } from './inline_css';
import { lexDomTree } from './lexer';
import type { Style } from './style';
import { completeStyles, type CustomStyles } from './style_passes';

/** The whole pipeline on a parsed document: lexing and every pass, in order. */
export function processDocument(
  document: Document,
  options: {
    rendererTags: readonly string[];
    styles?: CustomStyles;
    /** Reads the inline styles; tells afterwards whether one needed the CSS declaration parser. */
    inlineCss: InlineCssParser;
    /** The style the document is rendered in; its inherited fields reach every element. */
    inheritFrom?: Style;
  },
): StyledElement {
  const tree = lexDomTree(document, options.rendererTags);
  // What rendering would inherit from the surrounding style anyway is inherited here once, so
  // elements need no copy of their style when they render.
  completeStyles(tree, options);
  return cleanTree(tree);
}
