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

type Built = { pending: true } | { pending: false; view: ReactNode };

/** Parses, processes and renders a document; the work is kept until `data`, `styles` or `renderers` change. */
export function HtmlParser({ data, styles, renderers }: HtmlParserProps): ReactElement | null {
  const [cssTree, setCssTree] = useState<CssTree | 'unavailable' | undefined>(loadedCssTree);
  const built = useMemo<Built>(() => {
    const document = parseHTML(data);
    if (cssTree === undefined && needsCssParser(document)) return { pending: true };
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
      pending: false,
      view: styledText({
        textSpan: parseTree(context, tree, {}),
        style: rootStyle,
        extra: ROOT_BOX,
      }),
    };
  }, [data, styles, renderers, cssTree]);

  const pending = built.pending;
  useEffect(() => {
    if (!pending) return undefined;
    let live = true;
    // Without the CSS parser the document still shows, only without its inline colours.
    loadCssTree().then(
      (module) => live && setCssTree(module),
      () => live && setCssTree('unavailable'),
    );
    return () => {
      live = false;
    };
  }, [pending]);

  return built.pending ? null : <>{built.view}</>;
}
