import type { AppRouters, ArgsOf } from '@/route/app_routers';
import { Html } from '@/widgets/html';

import styles from './notice_detail_page.module.css';
import { TitleAppBar } from '@/widgets/title_app_bar';

/** Props of `NoticeDetailPage`. */
export type NoticeDetailPageProps = ArgsOf<typeof AppRouters.noticeDetail>;

/** One platform notice in full: its title in the app bar, its HTML body below. */
export function NoticeDetailPage({ notice }: NoticeDetailPageProps) {
  return (
    <div className={styles.page}>
      <TitleAppBar title={notice.title ?? ''} />
      <div className={styles.scroll}>
        <Html data={notice.content ?? ''} />
      </div>
    </div>
  );
}
