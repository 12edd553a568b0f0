/*
 * Draws one notice over a background image, with a close button, a heading and an HTML body. It
 * keeps no state: the notice arrives as a prop, and closing asks the navigator to pop.
 */
import type { NoticeModel } from '@/model/home/notice_model';
import { useNavigator } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { Utils } from '@/utils/utils';
import { Html } from '@/widgets/html';

import styles from './home_notice_dialog.module.css';

/** Props of `HomeNoticeDialog`. */
export interface HomeNoticeDialogProps {
  /**
   * A null or undefined `content` becomes an empty body, while `title` goes to React as it is,
   * which draws nothing for either value.
   */
  notice: NoticeModel;
}

/** The newest platform notice popped up over the home tab. */
export function HomeNoticeDialog({ notice }: HomeNoticeDialogProps) {
  const navigator = useNavigator();
  return (
    <div
      className={styles.dialog}
      style={{ backgroundImage: `url(${Utils.getImgPath('home_notice_dialog_bg')})` }}
      aria-label="平台公告"
    >
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => fireAndForget(navigator.maybePop(), 'navigator.maybePop')}
      >
        <img src={Utils.getImgPath('home_notice_cha')} alt="" />
      </button>
      <div className={styles.heading}>
        <img className={styles.tips} src={Utils.getImgPath('home_notice_tips')} alt="" />
        <h2 className={styles.title}>{notice.title}</h2>
      </div>
      <div className={styles.content}>
        <Html data={notice.content ?? ''} />
      </div>
    </div>
  );
}
