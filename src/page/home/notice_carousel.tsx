import type { NoticeModel } from '@/model/home/notice_model';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { Utils } from '@/utils/utils';

import { useAutoplayCarousel } from './autoplay_carousel';
import styles from './notice_strip.module.css';

/** The one-line preview of a notice: its title, a space and its body without markup. */
export function noticeLine(notice: NoticeModel): string {
  return `${notice.title ?? ''} ${Utils.removeAllHtmlTags(notice.content ?? '')}`;
}

/** The notices one line at a time, moving up by themselves; a tap opens the notice. */
export function NoticeCarousel({ notices }: { notices: NoticeModel[] }) {
  const navigator = useNavigator();
  const [viewportRef] = useAutoplayCarousel({ axis: 'y', drag: false });
  return (
    <div className={styles.viewport} ref={viewportRef}>
      <div className={styles.track}>
        {notices.map((notice, at) => (
          <div
            key={`${at}-${notice.id ?? ''}`}
            className={styles.slide}
            onClick={() =>
              fireAndForget(
                navigator.pushNamed(AppRouters.noticeDetail, { notice }),
                'navigator.pushNamed',
              )
            }
          >
            <div className={styles.line}>{noticeLine(notice)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}
