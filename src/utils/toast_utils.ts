import { Toast } from 'antd-mobile';

/** Short notices in the middle of the screen. */
export const ToastUtils = {
  /** Shows `text` in the centre of the screen for one second. */
  show(text: string): void {
    Toast.show({ content: text, position: 'center', duration: 1000 });
  },
};
