import { TitleAppBar } from '@/widgets/title_app_bar';
import type { AppRouters, ArgsOf } from '@/route/app_routers';
import { Html } from '@/widgets/html';

import styles from './task_detail_pages.module.css';

/** "玩法说明": the task center's rules, an HTML text from the server. */
export function TaskRulePage({ data }: ArgsOf<typeof AppRouters.taskRule>) {
  return (
    <div className={styles.page}>
      <TitleAppBar title="玩法说明" />
      <div className={`${styles.body} ${styles.rules}`} tabIndex={0}>
        <Html data={data} />
      </div>
    </div>
  );
}
