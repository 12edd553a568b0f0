import { cleanTree } from './clean_tree';
import type { StyledElement } from './elements';
import type { InlineCssParser } from './inline_css';
import { lexDomTree } from './lexer';
import type { Style } from './style';
import {
  applyCSS,
  applyCustomStyles,
  applyInlineStyles,
  cascadeStyles,
  type CustomStyles,
} from './style_passes';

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
  applyCSS(tree);
  applyInlineStyles(tree, options.inlineCss);
  applyCustomStyles(tree, options.styles);
  // What rendering would inherit from the surrounding style anyway is inherited here once, so
  // elements need no copy of their style when they render.
  if (options.inheritFrom !== undefined)
    tree.style = options.inheritFrom.copyOnlyInherited(tree.style);
  cascadeStyles(tree);
  return cleanTree(tree);
}
