import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';

import { BODY_TEXT_STYLE } from './base_text_style';
import { type CssTree, loadCssTree, loadedCssTree } from './css_tree_loader';
import { parseHTML } from './lexer';
import { parseTree } from './parse_tree';
import { needsCssParser, processDocument } from './process_tree';
import type { HtmlParserProps, RenderContext } from './render_context';
import { Style } from './style';
import { styledText } from './styled_text';

// The whole text is one box as wide as the renderer.
const ROOT_BOX = { display: 'block' } as const;

interface Built {
  view: ReactNode;
  /** The document has inline CSS that waits for the CSS parser: drawn without it meanwhile. */
  awaitsCss: boolean;
}

/** Parses, processes and renders a document; the work is kept until `data`, `styles` or `renderers` change. */
export function HtmlParser({ data, styles, renderers }: HtmlParserProps): ReactElement | null {
  const [cssTree, setCssTree] = useState<CssTree | 'unavailable' | undefined>(loadedCssTree);
  const built = useMemo<Built>(() => {
    const document = parseHTML(data);
    const awaitsCss = cssTree === undefined && needsCssParser(document);
    const bodyStyle = Style.fromTextStyle(BODY_TEXT_STYLE);
    const tree = processDocument(document, {
      rendererTags: renderers === undefined ? [] : Object.keys(renderers),
      styles,
      cssTree: cssTree === 'unavailable' ? undefined : cssTree,
      inheritFrom: bodyStyle,
    });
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
    // The text shows at once; its inline colours follow with the parser. Without the parser the
    // document stays as it is, only without them.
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
