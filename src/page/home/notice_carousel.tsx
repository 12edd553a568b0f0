import { Swiper } from 'antd-mobile';

import type { NoticeModel } from '@/model/home/notice_model';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { Utils } from '@/utils/utils';

import styles from './notice_strip.module.css';

/** The one-line preview of a notice: its title, a space and its body without markup. */
export function noticeLine(notice: NoticeModel): string {
  return `${notice.title ?? ''} ${Utils.removeAllHtmlTags(notice.content ?? '')}`;
}

/** The notices one line at a time, moving up by themselves; a tap opens the notice. */
export function NoticeCarousel({ notices }: { notices: NoticeModel[] }) {
  const navigator = useNavigator();
  return (
    <Swiper
      direction="vertical"
      autoplay
      autoplayInterval={3000}
      loop
      indicator={false}
      allowTouchMove={false}
      className={styles.swiper}
    >
      {notices.map((notice, at) => (
        <Swiper.Item
          key={`${at}-${notice.id ?? ''}`}
          onClick={() => void navigator.pushNamed(AppRouters.noticeDetail, { notice })}
        >
          <div className={styles.line}>{noticeLine(notice)}</div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
