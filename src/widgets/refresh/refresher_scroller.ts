import { createContext, useContext } from 'react';

/** The refresher's own scroll area, for rows that window themselves inside it. */
export const RefresherScrollerContext = createContext<HTMLElement | null>(null);

/** The scroll area of the nearest `SmartRefresher`, once it is mounted (else `null`). */
export function useRefresherScroller(): HTMLElement | null {
  return useContext(RefresherScrollerContext);
}
