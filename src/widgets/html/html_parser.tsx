import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';

import { BODY_TEXT_STYLE } from './base_text_style';
import { type CssTree, loadCssTree, loadedCssTree } from './css_tree_loader';
import { parseHTML } from './lexer';
import { parseTree } from './parse_tree';
import { InlineCssParser } from './inline_css';
import { processDocument } from './process_tree';
import type { HtmlParserProps, RenderContext } from './render_context';
import { Style } from './style';
import { styledText } from './styled_text';

// The whole text is one box as wide as the renderer.
const ROOT_BOX = { display: 'block' } as const;

interface Built {
  view: ReactNode;
  /** An inline style needs the CSS parser: the document is drawn without that style meanwhile. */
  awaitsCss: boolean;
}

/** Parses, processes and renders a document; the work is kept until `data`, `styles` or `renderers` change. */
export function HtmlParser({ data, styles, renderers }: HtmlParserProps): ReactElement | null {
  const [cssTree, setCssTree] = useState<CssTree | 'unavailable' | undefined>(loadedCssTree);
  const built = useMemo<Built>(() => {
    const document = parseHTML(data);
    const bodyStyle = Style.fromTextStyle(BODY_TEXT_STYLE);
    const inlineCss = new InlineCssParser(cssTree === 'unavailable' ? undefined : cssTree);
    const tree = processDocument(document, {
      rendererTags: renderers === undefined ? [] : Object.keys(renderers),
      styles,
      inlineCss,
      inheritFrom: bodyStyle,
    });
    const awaitsCss = cssTree === undefined && inlineCss.incomplete;
    const parser: HtmlParserProps = { data, styles, renderers };
    const context: RenderContext = { parser, style: bodyStyle, renderTree: parseTree };
    const rootStyle = tree.style ?? new Style();
    return {
      awaitsCss,
      view: styledText({
        textSpan: parseTree(context, tree, {}),
        style: rootStyle,
        extra: ROOT_BOX,
      }),
    };
  }, [data, styles, renderers, cssTree]);

  const awaitsCss = built.awaitsCss;
  useEffect(() => {
    if (!awaitsCss) return undefined;
    let live = true;
    // The text shows at once; the inline colours only the parser can read follow with it.
    // Without the parser the document stays as it is, only without them.
    loadCssTree().then(
      (module) => live && setCssTree(module),
      () => live && setCssTree('unavailable'),
    );
    return () => {
      live = false;
    };
  }, [awaitsCss]);

  return <>{built.view}</>;
}
