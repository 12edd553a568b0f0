import { type StyledElement, TextContentElement } from './elements';
import type { InlineCssParser } from './inline_css';
import { lexDomTree } from './lexer';
import { clearMargins, collapseMargins, resolveFontSize, resolvedFontSize } from './margin_passes';
import { endsBlock, insertBeforesAndAfters, isRemovable, ListCharacters } from './structure_passes';
import {
  DEFAULT_FONT_SIZE,
  Display,
  FontSize,
  freshStyleInheriting,
  inheritInPlace,
  Style,
  WhiteSpace,
} from './style';
import { applyCSS, applyCustomStyles, applyInlineStyles, type CustomStyles } from './style_passes';
import { InlineWhitespace, removeUnnecessaryWhitespace } from './whitespace_passes';

interface ProcessOptions {
  rendererTags: readonly string[];
  styles?: CustomStyles;
  /** Reads the inline styles; tells afterwards whether one needed the CSS declaration parser. */
  inlineCss: InlineCssParser;
  /** The style the document is rendered in; its inherited fields reach every element. */
  inheritFrom?: Style;
}

/** The whole pipeline on a parsed document: lexing and every pass, in order. */
export function processDocument(document: Document, options: ProcessOptions): StyledElement {
  const tree = lexDomTree(document, options.rendererTags);
  return new TreeProcessing(options).run(tree);
}

/**
 * Every pass after lexing, in one walk over the tree. In their fixed order the passes complete
 * the styles (own, inline, custom, then the cascade), collapse white space inside texts, drop a
 * leading space after white space, remove empty content, number list items, insert generated
 * texts, collapse margins and resolve relative font sizes. Each looks at an element only once what
 * the passes before it leave there is final, so one walk gives what they give one after another:
 *
 * - before an element's children: its style (its parent's is final), its texts' white space
 *   (the texts before it are done), its list marker (its list's earlier items are numbered);
 * - after each child: whether it goes (its text is final);
 * - after all children: its generated texts, its margins (its children's are collapsed), and its
 *   resolved font size, written only now so that its children inherit the size object as it
 *   stood, as the cascade, which runs before the resolution, gives it to them.
 */
class TreeProcessing {
  private readonly inlineWhitespace = new InlineWhitespace();
  private readonly listCharacters = new ListCharacters();
  private readonly entries: readonly (readonly [string, Style])[];

  constructor(private readonly options: ProcessOptions) {
    this.entries = options.styles === undefined ? [] : Object.entries(options.styles);
  }

  run(tree: StyledElement): StyledElement {
    let style = this.ownStyle(tree);
    if (this.options.inheritFrom !== undefined) {
      style = this.options.inheritFrom.copyOnlyInherited(style);
      tree.style = style;
    }
    // The root keeps its own size: it is what its children's relative sizes start from.
    this.visit(tree, style, undefined, style.whiteSpace === WhiteSpace.PRE, true);
    return tree;
  }

  /** The element's style from its tag, its inline style and the custom styles. */
  private ownStyle(element: StyledElement): Style {
    applyCSS(element);
    applyInlineStyles(element, this.options.inlineCss);
    if (this.entries.length > 0) applyCustomStyles(element, this.entries);
    const style = element.style ?? new Style();
    element.style = style;
    return style;
  }

  /** A child's complete style: its own, completed with its parent's inherited fields. */
  private cascadedStyle(parentStyle: Style, child: StyledElement): Style {
    // Text and other content without a DOM element or a tag style (nearly half of all elements)
    // have nothing of their own: a fresh style inheriting the parent's, as the cascade gives it.
    if (child.style === undefined && child.element === undefined) {
      child.style = freshStyleInheriting(parentStyle);
      return child.style;
    }
    // Every element's own style is a fresh object of its own (built for it, or merged into a
    // copy), so it is completed where it is rather than copied once more.
    const style = this.ownStyle(child);
    inheritInPlace(style, parentStyle);
    return style;
  }

  /**
   * One element with its subtree. `resolved` is its resolved relative font size, if it has one;
   * `inPre` tells whether it or an ancestor keeps its white space, `generating` whether no
   * ancestor has after content.
   */
  private visit(
    element: StyledElement,
    style: Style,
    resolved: number | undefined,
    inPre: boolean,
    generating: boolean,
  ): void {
    if (element instanceof TextContentElement && !inPre)
      element.text = removeUnnecessaryWhitespace(element.text);
    this.inlineWhitespace.visit(element);
    this.listCharacters.enter(element);
    const childSize = resolved ?? style.fontSize?.size ?? DEFAULT_FONT_SIZE;
    const children = element.children;
    if (children !== undefined) {
      const childrenGenerate = generating && style.after === undefined;
      const parentIsBlock = style.display === Display.BLOCK;
      let afterBlock = true;
      let kept = 0;
      // The texts of one element have nothing of their own, so they all take one style inheriting
      // the element's: the passes only ever set its size, to the same value for each, and its margins.
      let textStyle: Style | undefined;
      for (let i = 0; i < children.length; i++) {
        const child = children[i];
        if (child === undefined) continue;
        let childStyle: Style;
        if (child instanceof TextContentElement && child.style === undefined) {
          textStyle ??= freshStyleInheriting(style);
          child.style = textStyle;
          childStyle = textStyle;
        } else childStyle = this.cascadedStyle(style, child);
        this.visit(
          child,
          childStyle,
          resolvedFontSize(childStyle, childSize),
          inPre || childStyle.whiteSpace === WhiteSpace.PRE,
          childrenGenerate,
        );
        const removed = isRemovable(child, parentIsBlock, afterBlock);
        afterBlock = endsBlock(child);
        if (!removed) children[kept++] = child;
      }
      children.length = kept;
    }
    this.listCharacters.leave(element);
    // Written only now: the children took the size object over as the cascade gave it, unresolved.
    if (resolved !== undefined) style.fontSize = new FontSize(resolved);
    const inserted = generating ? insertBeforesAndAfters(element, style) : 0;
    if (inserted > 0) {
      // A generated text is a leaf sharing the element's style: its cleared margins are the
      // element's, and it resolves that style's size once more against the children's size.
      clearMargins(style);
      for (let i = 0; i < inserted; i++) resolveFontSize(style, childSize);
    }
    collapseMargins(element);
  }
}
