import type { ReactNode } from 'react';

import styles from './page_shell.module.css';

/** The frame of a plain screen: a white column the height of the screen, its app bar first. */
export function PageShell({ children }: { children: ReactNode }) {
  return <div className={styles.page}>{children}</div>;
}
