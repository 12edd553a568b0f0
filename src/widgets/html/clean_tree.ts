/*
 * Tidies a tree in place and returns the same root; what the passes return is ignored, so their
 * changes must land on the tree itself.
 */
import type { StyledElement } from './elements';
import { collapseMargins, processFontSize } from './margin_passes';
import {
  processBeforesAndAfters,
  processListCharacters,
  removeEmptyElements,
} from './structure_passes';
import { WhiteSpace } from './style';
import { processInlineWhitespace, processInternalWhitespace } from './whitespace_passes';

/** The clean-up passes, in their fixed order, on a cascaded tree. */
export function cleanTree(tree: StyledElement): StyledElement {
  // A preformatted root skips this pass for its whole tree; otherwise it starts at the children.
  if (tree.style?.whiteSpace !== WhiteSpace.PRE) {
    for (const child of tree.children ?? []) processInternalWhitespace(child);
  }
  processInlineWhitespace(tree);
  removeEmptyElements(tree);
  processListCharacters(tree);
  processBeforesAndAfters(tree);
  collapseMargins(tree);
  processFontSize(tree);
  return tree;
}
