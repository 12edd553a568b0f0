import type { ReactElement } from 'react';

import classes from './html.module.css';
import { HtmlFallback } from './html_fallback';
import { HtmlParser } from './html_parser';
import type { HtmlParserProps } from './render_context';

/** The inputs of `Html`. */
export type HtmlProps = HtmlParserProps;

/**
 * Shows an HTML text (an agreement, a notice, rules, a help answer) as laid-out text, as wide as
 * the space it gets and never wider than the screen. Built element by element: nothing of the
 * document runs, and only what the renderer reads of it reaches the page.
 */
export function Html({ data, styles, renderers }: HtmlProps): ReactElement {
  return (
    <HtmlFallback key={data} data={data}>
      <div className={classes.root}>
        <HtmlParser data={data} styles={styles} renderers={renderers} />
      </div>
    </HtmlFallback>
  );
}
