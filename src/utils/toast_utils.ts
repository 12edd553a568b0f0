import type { Toast, ToastShowProps } from 'antd-mobile';

import { LoggerUtil } from './logger_util';

let loading: Promise<typeof Toast> | undefined;

/**
 * antd-mobile's toast, loaded with the first notice: it and its animation library stay out of
 * the first screen's code. A failed load is tried again by the next notice.
 */
export function loadToast(): Promise<typeof Toast> {
  loading ??= import('./toast_api').then(
    (module) => module.Toast,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Shows a toast as soon as the toast is loaded; a failure to load it only reaches the log. */
export async function showToast(props: ToastShowProps): Promise<void> {
  try {
    (await loadToast()).show(props);
  } catch (error) {
    LoggerUtil.e(error);
  }
}

/** Short notices in the middle of the screen. */
export const ToastUtils = {
  /** Shows `text` in the centre of the screen for one second. */
  show(text: string): void {
    void showToast({ content: text, position: 'center', duration: 1000 });
  },
};
