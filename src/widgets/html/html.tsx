import { type ReactElement } from 'react';

import { HtmlParser } from './html_parser';
import { type HtmlParserProps } from './render_context';

/** The inputs of `Html`. */
export type HtmlProps = HtmlParserProps;

/**
 * Shows an HTML text (an agreement, a notice, rules, a help answer) as laid-out text, as wide as
 * the space it gets and never wider than the screen. Built element by element: nothing of the
 * document runs, and only what the renderer reads of it reaches the page.
 */
export function Html({ data, styles, renderers }: HtmlProps): ReactElement {
  return (
    <div
      style={{
        width: '100%',
        maxWidth: '100vw',
        boxSizing: 'border-box',
        // Texts arrive with their white space already settled: show it as it is, and break
        // long words rather than run off the screen.
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        textAlign: 'start',
      }}
    >
      <HtmlParser data={data} styles={styles} renderers={renderers} />
    </div>
  );
}
