import { useEffect, useRef, useState } from 'react';

import { checkVersion } from '@/page/dialog/check_version';
import { useNavigator, useRouteOnTop } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { type ImageFormat, Utils } from '@/utils/utils';
import { useMountEffect } from '@/widgets/use_mount_effect';

import { BannerBox } from './home/banner_box';
import { initNotice } from './home/home_notice';
import { NoticeStrip } from './home/notice_strip';
import { PopupTurns } from './dialog/popup_turns';
import { ShoppingGrid } from './home/shopping_grid';
import styles from './page_home.module.css';

const homeImage = (name: string, format?: ImageFormat) =>
  Utils.getImgPath(name, { directory: 'home', format });

/** The search bar of the app bar: a picture of a search field, taking no input and no taps. */
function SearchBar() {
  return (
    <div className={styles.search} aria-hidden="true">
      <svg className={styles.searchIcon} viewBox="0 0 24 24" width="18" height="18">
        <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span className={styles.hint}>请输入想要搜索的商品名称</span>
    </div>
  );
}

/**
 * The 首页 tab: the red app bar over a collapsing header with the banner carousel, then the
 * shopping grid, the notice strip and the promotional pictures. It lives as long as the main
 * frame, so the banners, the notices and the two pop-up checks load once per sign-in.
 */
export function HomePage() {
  const navigator = useNavigator();
  const bar = useRef<HTMLElement>(null);
  const header = useRef<HTMLDivElement>(null);

  const onTop = useRouteOnTop();
  const [popups] = useState(() => new PopupTurns());
  useEffect(() => popups.setReady(onTop), [popups, onTop]);

  // Both pop-up checks once per screen; neither waits for the other's answer. Their dialogs open
  // one after the other, in the order the answers came, once the main frame is on top.
  useMountEffect(() => {
    fireAndForget(initNotice(navigator, { turn: popups.take }), 'initNotice');
    fireAndForget(checkVersion(navigator, { turn: popups.take }), 'checkVersion');
  });

  // The bar turns solid red as the header scrolls away under it.
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const collapsible = (header.current?.offsetHeight ?? 0) - (bar.current?.offsetHeight ?? 0);
    const shown = collapsible > 0 ? Math.min(1, event.currentTarget.scrollTop / collapsible) : 1;
    bar.current?.style.setProperty('--bar-opacity', String(shown));
  };

  return (
    // Focusable, so the screen scrolls from a keyboard too.
    <div className={styles.page} onScroll={onScroll} tabIndex={0}>
      <header ref={bar} className={styles.appBar}>
        <SearchBar />
      </header>
      <div ref={header} className={styles.header}>
        <img
          className={styles.headerPicture}
          src={Utils.getImgPath('ic_home_top_bg', { directory: 'home', format: 'webp' })}
          alt=""
        />
        <BannerBox />
      </div>
      {/* The pictures below load once the tab is laid out ("lazy"): fetched before the first frame,
          each one's bytes are handled on the main thread ahead of the tab's own first paint. */}
      <div className={styles.blocks}>
        <ShoppingGrid />
        <NoticeStrip />
        <div className={styles.pictures}>
          <img src={homeImage('ic_home_dpzq', 'webp')} alt="" loading="lazy" />
          <img src={homeImage('ic_home_bxzq', 'webp')} alt="" loading="lazy" />
        </div>
        <div className={styles.pictures}>
          <img src={homeImage('ic_home_dhzq', 'webp')} alt="" loading="lazy" />
          <img src={homeImage('ic_home_pdd_two', 'webp')} alt="" loading="lazy" />
          <img src={homeImage('ic_home_jd_two', 'webp')} alt="" loading="lazy" />
        </div>
        <img className={styles.tips} src={homeImage('ic_home_tips')} alt="" loading="lazy" />
      </div>
    </div>
  );
}
