import type { ReactNode } from 'react';

import { useNavigator } from '@/route/navigator';

import { BackButton } from './back_button';
import styles from './title_app_bar.module.css';

/** Props of `TitleAppBar`. */
export interface TitleAppBarProps {
  title: ReactNode;
  /** Drawn over a picture of the screen instead of on the app red. */
  transparent?: boolean;
  /** Controls at the end of the bar (a text action such as "保存"). */
  actions?: ReactNode;
}

/** The app's red app bar: the centred white title and a back control that leaves the screen. */
export function TitleAppBar({ title, transparent = false, actions }: TitleAppBarProps) {
  const navigator = useNavigator();
  return (
    <header className={transparent ? `${styles.bar} ${styles.transparent}` : styles.bar}>
      {navigator.canPop() && <BackButton className={styles.back} />}
      {typeof title === 'string' ? <h1 className={styles.title}>{title}</h1> : title}
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
