import { LeftOutline } from 'antd-mobile-icons';

import { useNavigator } from '@/route/navigator';

import styles from './title_app_bar.module.css';

/** The app's red app bar: the centred white title and a back control that leaves the screen. */
export function TitleAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      {navigator.canPop() && (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => void navigator.maybePop()}
        >
          <LeftOutline />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
