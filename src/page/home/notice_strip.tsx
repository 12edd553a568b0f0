import { SimplePlatformNoticeBloc } from '@/state/bloc/home_bloc';
import { HttpEvent } from '@/state/bloc/http_event';
import { fireAndForget } from '@/utils/error_reporter';
import { Utils } from '@/utils/utils';
import { useLoaderState, useOwnedBloc } from '@/widgets/loader_hooks';

// In the entry beside the banner carousel: the two share their carousel library.
import { NoticeCarousel } from './notice_carousel';
import styles from './notice_strip.module.css';

/**
 * The notice strip: "公告" and a vertical carousel of the notices; a tap opens the notice.
 * While the list loads, has failed or is empty, the right side stays empty.
 */
export function NoticeStrip() {
  // Made, and asked for the list, once per mount of the tab (not per render).
  const bloc = useOwnedBloc(() => {
    const created = new SimplePlatformNoticeBloc();
    fireAndForget(created.add(new HttpEvent()), 'created.add');
    return created;
  });
  const state = useLoaderState(bloc);
  return (
    <div className={styles.strip}>
      <img
        className={styles.icon}
        src={Utils.getImgPath('ic_home_notice', { directory: 'home' })}
        alt=""
        loading="lazy"
      />
      <span className={styles.label}>公告</span>
      <span className={styles.bar} />
      <div className={styles.lines} data-testid="notice-strip">
        {state.kind === 'data' && <NoticeCarousel notices={state.data} />}
      </div>
    </div>
  );
}
