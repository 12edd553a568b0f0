import { type CSSProperties, type ReactNode, useState } from 'react';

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
  /** The screen's controller: the screen sets `none` on failure and `done` on success. */
  controller: ButtonStatusController;
  /** Runs when a press moves the button from `none` to `loading`: the screen's request. */
  onLoading?: () => void;
  /** Replaces the default press, which only moves `none` to `loading`. */
  onPressed?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A status controller that lives as long as the calling screen, for its `StatusButton`. */
export function useStatusButtonController(): ButtonStatusController {
  return useState(() => new ButtonStatusController())[0];
}

/**
 * A full-width button with three looks (idle, busy, done) driven by its controller, so a
 * screen runs one request per press and shows its progress on the button.
 */
export function StatusButton({
  child,
  doneChild,
  controller,
  onLoading,
  onPressed,
  className,
  style,
}: StatusButtonProps) {
  const status = useCubitState(controller);

  const _onPressed = () => {
    if (controller.value !== ButtonStatus.none) return;
    controller.value = ButtonStatus.loading;
    onLoading?.();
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
