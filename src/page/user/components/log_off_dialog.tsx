import { useRef } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import { useNavigator, useRoute } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoadingApi } from '@/utils/app/loading_api';
import { LoginUtil } from '@/utils/app/login_util';
import { ToastUtils } from '@/utils/toast_utils';

import styles from './log_off_dialog.module.css';

// Written with its spaces exactly as the member is to read it.
const message =
  '账号注销后信息将被永久删除。如账号 还有积分或余额，建议在消费或提现后 再进行注销操作。';

/**
 * The deactivation confirmation. "确认注销" deactivates with `smsCode` under the loading overlay
 * (over this dialog); a failure leaves the dialog open for another try or "我在想想".
 */
export function LogOffDialog({ smsCode }: { smsCode: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const running = useRef(false);

  const _onConfirm = async () => {
    // A second press before the overlay is drawn must not send a second deactivation.
    if (running.current) return;
    running.current = true;
    const done = await LoadingApi.func(
      new UserRepository().logOff(smsCode).then(() => true),
      navigator,
    );
    running.current = false;
    if (!done) return;
    ToastUtils.show('注销成功');
    // On iOS the login screen is laid over the current screen: the spent dialog must not wait under it.
    if (route.isActive) navigator.removeRoute(route);
    LoginUtil.logout({ navigator });
  };

  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>是否确认注销</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.cancel}`}
          onClick={() => navigator.removeRoute(route)}
        >
          我在想想
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.confirm}`}
          onClick={() => fireAndForget(_onConfirm(), '_onConfirm')}
        >
          确认注销
        </button>
      </div>
    </div>
  );
}
