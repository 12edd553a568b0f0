import { forwardRef, type ReactNode, useImperativeHandle, useLayoutEffect, useState } from 'react';

import { useCubitState } from '@/state/observable';
import { CircularProgressIndicator } from '@/widgets/circular_progress_indicator';

import styles from './countdown_view.module.css';
import { CountdownViewState } from './countdown_view_state';

/** Props of `CountdownView`. */
export interface CountdownViewProps {
  /** The idle content, usually the red "获取验证码" text. */
  child: ReactNode;
  /** The countdown length in seconds. */
  second: number;
  /** Runs when the idle content is tapped. */
  onTap: () => void;
}

/**
 * The "获取验证码" control: idle content, an indicator while the code is requested, then a
 * per-second countdown during which it cannot be tapped. Commands go through the ref.
 */
export const CountdownView = forwardRef<CountdownViewState, CountdownViewProps>(
  function CountdownView({ child, second, onTap }, ref) {
    const [state] = useState(() => new CountdownViewState(second));
    useImperativeHandle(ref, () => state, [state]);
    useLayoutEffect(() => {
      state.mount();
      return () => state.dispose();
    }, [state]);
    const value = useCubitState(state.cubit);

    if (value === 0) {
      return (
        <button type="button" className={styles.idle} onClick={onTap}>
          {child}
        </button>
      );
    }
    if (value > second) {
      return (
        <span className={styles.loading}>
          <CircularProgressIndicator size={16} strokeWidth={2} />
        </span>
      );
    }
    return <span className={styles.count}>{`${value}S`}</span>;
  },
);
