import { UserRepository } from '@/data/repository/user_repository';
import { closeRoute } from '@/route/close_route';
import { useNavigator, useRoute } from '@/route/navigator';
import { LoginUtil } from '@/utils/app/login_util';
import { ToastUtils } from '@/utils/toast_utils';
import { useSubmit } from '@/utils/app/use_submit';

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
  const _onConfirm = useSubmit(() => new UserRepository().logOff(smsCode), {
    onSuccess: () => {
      ToastUtils.show('注销成功');
      // On iOS the login screen is laid over the current screen: the spent dialog must not wait under it.
      closeRoute(navigator, route);
      LoginUtil.logout({ navigator });
    },
  });

  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>是否确认注销</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.action} ${styles.cancel}`}
          onClick={() => closeRoute(navigator, route)}
        >
          我在想想
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.confirm}`}
          onClick={() => _onConfirm.start()}
        >
          确认注销
        </button>
      </div>
    </div>
  );
}
