import { Component, type ReactNode } from 'react';

import classes from './html.module.css';
import { hideInlineStyles } from './inline_style_attributes';

interface HtmlFallbackProps {
  data: string;
  children: ReactNode;
}

/** The plain text of a document, for when it cannot be laid out. */
function plainTextOf(data: string): string {
  return (
    new DOMParser().parseFromString(hideInlineStyles(data), 'text/html').body.textContent ?? ''
  );
}

/**
 * Shows the document's plain text instead of nothing when laying it out fails (a document nested
 * too deeply, a custom renderer that throws), so a screen never goes blank over one bad text.
 * Keyed by the text where it is used, so a new text gets a fresh try.
 */
export class HtmlFallback extends Component<HtmlFallbackProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <div className={classes.root}>{plainTextOf(this.props.data)}</div>;
  }
}
