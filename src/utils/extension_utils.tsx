import type { CSSProperties, ReactNode } from 'react';

import { LoggerUtil } from './logger_util';

/** Wrapping helpers for views: each returns a new view around the given one. */
export const PaddingExt = {
  /** Surrounds `view` with `padding` (a CSS padding: pixels, or a text such as "8px 16px"). */
  addPadding(view: ReactNode, padding: CSSProperties['padding']): ReactNode {
    return <div style={{ padding }}>{view}</div>;
  },

  /** Makes `view` react to a tap with `onTap`. */
  addGesture(view: ReactNode, onTap: () => void): ReactNode {
    return (
      <div onClick={onTap} style={{ cursor: 'pointer' }}>
        {view}
      </div>
    );
  },

  /** Makes `view` take the remaining space of its row or column. */
  addExpand(view: ReactNode): ReactNode {
    return <div style={{ flex: '1 1 0', minWidth: 0, minHeight: 0 }}>{view}</div>;
  },

  /** Hides `view`: it is never shown and takes no space. */
  addVisibility(_view: ReactNode): ReactNode {
    return null;
  },

  /** Puts `view` in a vertical scrolling area filling its parent (the screen's main scroll). */
  addSingleScrollView(view: ReactNode): ReactNode {
    return (
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {view}
      </div>
    );
  },
};

const DIGITS = /\d+/g;
const DIGIT_COLOR = '#E41000';

/** Text helpers. */
export const TextEXT = {
  /**
   * Colours every run of digits in `text` red (size 12), the rest in `baseColor` (#666666 by
   * default, size 12). A text without digits comes back as it is.
   */
  addNumberColorText(text: string, baseColor?: string): ReactNode {
    try {
      const matches = [...text.matchAll(DIGITS)];
      if (matches.length === 0) return text;
      const spans: ReactNode[] = [];
      let end = 0;
      matches.forEach((match, at) => {
        spans.push(text.slice(end, match.index));
        spans.push(
          <span key={at} style={{ color: DIGIT_COLOR, fontSize: 12 }}>
            {match[0]}
          </span>,
        );
        end = match.index + match[0].length;
      });
      spans.push(text.slice(end));
      return <span style={{ color: baseColor ?? '#666666', fontSize: 12 }}>{spans}</span>;
    } catch (error) {
      LoggerUtil.d('报错');
      LoggerUtil.e(error);
      return text;
    }
  },
};
