import { CloseOutline } from 'antd-mobile-icons';
import { type TouchEvent, useRef, useState } from 'react';

import { closeRoute } from '@/route/close_route';
import { bottomSheetRoute, type NavigatorState } from '@/route/navigator';

import styles from './pay_dialog.module.css';

const PASSWORD_LENGTH = 6;
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'backspace'] as const;
// A drag of the sheet's top this far down dismisses it, as a system sheet does.
const DISMISS_DRAG_PX = 80;

/** Props of `PayDialog`. */
export interface PayDialogProps {
  /** Opens the trade-password change screen; the sheet stays open underneath. */
  onForgetPassword?: () => void;
  /** Closes the sheet with the six digits, or with nothing when the member left it. */
  onClose: (digits?: string) => void;
}

function BackspaceIcon() {
  return (
    <svg viewBox="0 0 32 24" width="30" height="22" aria-hidden="true">
      <path
        d="M10 3h18a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H10L2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M15 8.5l7 7M22 8.5l-7 7"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The trade-password keypad: a bottom sheet with its own digit keys (no system keyboard) that
 * masks every digit and closes with the six digits as soon as the sixth is entered. The digits
 * live only in this component's state; the page shows asterisks.
 */
export function PayDialog({ onForgetPassword, onClose }: PayDialogProps) {
  const [digits, setDigits] = useState<readonly string[]>([]);
  const closed = useRef(false);
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const close = (result?: string) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };

  const _toPasswordString = (entered: readonly string[]) => entered.join('');

  const _onNumberPressed = (digit: string) => {
    if (closed.current || digits.length >= PASSWORD_LENGTH) return;
    const next = [...digits, digit];
    setDigits(next);
    if (next.length === PASSWORD_LENGTH) close(_toPasswordString(next));
  };

  const _onBackspace = () => {
    if (closed.current || digits.length === 0) return;
    setDigits(digits.slice(0, -1));
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) drag.current = { startY: touch.clientY, dy: 0 };
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!drag.current || !touch) return;
    drag.current.dy = Math.max(0, touch.clientY - drag.current.startY);
    setOffset(drag.current.dy);
  };
  const onTouchEnd = () => {
    const dy = drag.current?.dy ?? 0;
    drag.current = null;
    setOffset(0);
    if (dy > DISMISS_DRAG_PX) close();
  };

  return (
    <div
      className={styles.sheet}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
    >
      <div
        className={styles.header}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
      >
        <button type="button" className={styles.cancel} aria-label="取消" onClick={() => close()}>
          <CloseOutline />
        </button>
        <h2 className={styles.title}>请输入交易密码</h2>
      </div>
      <div className={styles.divider} />
      <div
        className={styles.box}
        role="img"
        aria-label={`交易密码，已输入${digits.length}位，共${PASSWORD_LENGTH}位`}
      >
        {Array.from({ length: PASSWORD_LENGTH }, (_, at) => {
          const filled = at < digits.length;
          const lined = at < PASSWORD_LENGTH - 1 || filled;
          return (
            <div key={at} className={styles.cellSlot} data-filled={filled}>
              <span className={styles.cell}>{filled ? '*' : ' '}</span>
              {lined && <span className={filled ? styles.lineFilled : styles.lineEmpty} />}
            </div>
          );
        })}
      </div>
      <div className={styles.forgetRow}>
        <button type="button" className={styles.forget} onClick={onForgetPassword}>
          忘记密码?
        </button>
      </div>
      <div className={styles.keypad}>
        {KEYS.map((key, at) => {
          if (key === '') return <div key={at} className={styles.key} aria-hidden="true" />;
          if (key === 'backspace') {
            return (
              <button
                key={at}
                type="button"
                className={styles.key}
                aria-label="删除"
                onClick={_onBackspace}
              >
                <BackspaceIcon />
              </button>
            );
          }
          return (
            <button
              key={at}
              type="button"
              className={`${styles.key} ${styles.digit}`}
              onClick={() => _onNumberPressed(key)}
            >
              {key}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows the keypad as a modal bottom sheet; completes with the six digits, or undefined when the
 * member left it (cancel, drag down, back, a tap outside).
 */
PayDialog.show = (navigator: NavigatorState, props: Omit<PayDialogProps, 'onClose'> = {}) => {
  const route = bottomSheetRoute<string>(
    () => <PayDialog {...props} onClose={(digits) => closeRoute(navigator, route, digits)} />,
    { label: '请输入交易密码' },
  );
  return navigator.push(route);
};
