import { LeftOutline } from 'antd-mobile-icons';

import { useNavigator } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';

import styles from './back_button.module.css';

/** Props of `BackButton`. */
export interface BackButtonProps {
  /** Where the bar places it (and its colour, when not the bar's own). */
  className?: string;
  /** The arrow's size, when not the bar's font size. */
  iconSize?: number;
}

/** The back control of an app bar: leaves the screen as the back key does (interceptors first). */
export function BackButton({ className, iconSize }: BackButtonProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={className ? `${styles.back} ${className}` : styles.back}
      aria-label="返回"
      onClick={() => fireAndForget(navigator.maybePop(), 'back button')}
    >
      <LeftOutline fontSize={iconSize} />
    </button>
  );
}
