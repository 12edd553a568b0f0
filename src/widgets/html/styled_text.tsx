import {
  type CSSProperties,
  createElement,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';

import { classNames } from './container_span';
import classes from './html.module.css';
import { Display, type Style } from './style';
import { type TextCss, textCssDiff } from './text_css';

/** The inputs of a run of rich text with a base style. */
export interface StyledTextProps {
  textSpan: ReactNode;
  style: Style;
  /** The text style the surrounding text already gives (nothing at the top). */
  base?: TextCss;
  /** Extra placement of the text box in its line. */
  extra?: CSSProperties;
  className?: string;
}

/** Rich text (the renderer's `StyledText`): as wide as the line for blocks and list items, of natural width otherwise. */
export function styledText(props: StyledTextProps, key?: Key): ReactElement {
  const { style } = props;
  const block = style.display === Display.BLOCK || style.display === Display.LIST_ITEM;
  const css: CSSProperties = {
    ...textCssDiff(style.generateTextStyle(), props.base ?? {}, true),
    ...props.extra,
  };
  if (style.textAlign !== undefined) css.textAlign = style.textAlign;
  if (style.direction !== undefined) css.direction = style.direction;
  const className = classNames(block ? classes.block : classes.text, props.className);
  return createElement(block ? 'div' : 'span', { key, className, style: css }, props.textSpan);
}
