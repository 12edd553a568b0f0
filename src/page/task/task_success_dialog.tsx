import { CloseOutline } from 'antd-mobile-icons';

import { AppRouters } from '@/route/app_routers';
import { closeRoute } from '@/route/close_route';
import { dialogRoute, type NavigatorState, useNavigator, useRoute } from '@/route/navigator';
import { NavigatorUtil } from '@/utils/app/navigator_util';
import { Utils } from '@/utils/utils';
import { keepPictures } from '@/widgets/kept_pictures';

import styles from './task_success_dialog.module.css';

const cardPicture = Utils.getImgPath('ic_user_task_dialog_bg', { directory: 'user' });
const buttonPicture = Utils.getImgPath('ic_user_task_dialog_btn', { directory: 'user' });
// Loaded with the dialog's code: the dialog opens after a claim, when the network may have gone.
const kept = keepPictures([cardPicture, buttonPicture]);

/** "Points credited": a card with a button to the points ledger and a close button below it. */
export function TaskSuccessDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => closeRoute(navigator, route);
  const onDetail = () => {
    close();
    NavigatorUtil.openPage(navigator, AppRouters.taskPointsInfo);
  };
  return (
    <div className={styles.dialog}>
      <div
        className={styles.card}
        style={{
          backgroundImage: `url(${kept(cardPicture)})`,
        }}
      >
        <p className={styles.title}>您的积分已到账</p>
        <p className={styles.hint}>请及时查看</p>
        <button
          type="button"
          className={styles.detail}
          aria-label="查看积分明细"
          onClick={onDetail}
        >
          <img src={kept(buttonPicture)} alt="" width={80} height={45} />
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** Shows the dialog over a transparent backdrop; completes when it closes. */
TaskSuccessDialog.show = (navigator: NavigatorState) =>
  navigator.push(
    dialogRoute(() => <TaskSuccessDialog />, { barrierDismissible: false, label: '积分到账' }),
  );
