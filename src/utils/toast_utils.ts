import styles from './toast.module.css';

/** What one notice shows, where and for how long. */
export interface ToastShowProps {
  content: string;
  position: 'center' | 'bottom';
  /** Milliseconds on screen. */
  duration: number;
}

let shown: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * The app's notice: one line of text over everything, a new one replacing the old. Drawn by the
 * entry's own code, so a failure notice still shows when no further code can be fetched.
 */
export const Toast = {
  show({ content, position, duration }: ToastShowProps): void {
    Toast.clear();
    const element = document.createElement('div');
    element.className = `${styles.toast} ${styles[position]}`;
    element.setAttribute('role', 'status');
    element.textContent = content;
    document.body.append(element);
    const timer = setTimeout(() => {
      if (shown?.element === element) Toast.clear();
    }, duration);
    shown = { element, timer };
  },

  /** Removes the notice on screen, if any. */
  clear(): void {
    if (!shown) return;
    clearTimeout(shown.timer);
    shown.element.remove();
    shown = undefined;
  },
};

/** Short notices in the middle of the screen. */
export const ToastUtils = {
  /** Shows `text` in the centre of the screen for one second. */
  show(text: string): void {
    Toast.show({ content: text, position: 'center', duration: 1000 });
  },
};
