import type { ReactNode } from 'react';

/** Props of `StickyTabBarDelegate`. */
export interface StickyTabBarDelegateProps {
  /** The tab bar; the header is exactly as tall as it. */
  children: ReactNode;
  /** The help center lays its tab bar on #F7F7F7; the team screen shows the bar alone. */
  backgroundColor?: string;
  /** Where it pins: below a bar that pins above it (a CSS length), else the top edge. */
  top?: string;
}

/** A header that pins its tab bar to the top of the scrolling page. */
export function StickyTabBarDelegate({
  children,
  backgroundColor,
  top = '0px',
}: StickyTabBarDelegateProps) {
  return <div style={{ position: 'sticky', top, zIndex: 10, backgroundColor }}>{children}</div>;
}
