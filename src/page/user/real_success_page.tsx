/*
 * Draws a fixed confirmation, a picture with two lines of text under the title bar. It takes no
 * props and starts no request, so opening it is what states that the certification succeeded.
 */
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { Utils } from '@/utils/utils';

import styles from './real_success_page.module.css';

/** "实名认证" done: the confirmation that the member is certified. */
export function RealSuccessPage() {
  return (
    <PageShell>
      <TitleAppBar title="实名认证" />
      <div className={styles.body}>
        <img
          className={styles.picture}
          src={Utils.getImgPath('ic_user_real_success', { directory: 'user' })}
          alt=""
        />
        <p className={styles.title}>恭喜您！</p>
        <p className={styles.text}>您已完成实名认证</p>
      </div>
    </PageShell>
  );
}
