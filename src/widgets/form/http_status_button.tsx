import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { useCubitState } from '@/state/observable';

import { ButtonActivityIndicator } from './activity_indicator';
import { ButtonStatus, ButtonStatusController } from './button_status_controller';
import styles from './http_status_button.module.css';

/** Props of `StatusButton`. */
export interface StatusButtonProps {
  /** Shown while idle. */
  child: ReactNode;
  /** Shown once the owner sets `done`. */
  doneChild: ReactNode;
  /** Receives the button's controller once, when the button is created. */
  onCreate?: (controller: ButtonStatusController) => void;
  /** Replaces the default press, which only moves `none` to `loading`. */
  onPressed?: () => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * A full-width button with three looks (idle, busy, done) driven by its controller, so a
 * screen runs one request per press and shows its progress on the button.
 */
export function StatusButton({
  child,
  doneChild,
  onCreate,
  onPressed,
  className,
  style,
}: StatusButtonProps) {
  const [controller] = useState(() => new ButtonStatusController());
  const created = useRef(onCreate);
  useLayoutEffect(() => {
    created.current?.(controller);
  }, [controller]);
  const status = useCubitState(controller);

  const _onPressed = () => {
    if (controller.value === ButtonStatus.none) controller.value = ButtonStatus.loading;
  };

  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={style}
      aria-busy={status === ButtonStatus.loading}
      onClick={onPressed ?? _onPressed}
    >
      {status === ButtonStatus.loading ? (
        <ButtonActivityIndicator />
      ) : status === ButtonStatus.done ? (
        doneChild
      ) : (
        child
      )}
    </button>
  );
}
