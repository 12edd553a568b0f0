import { useCallback, useState } from 'react';

import type { BannerModel } from '@/model/home/banner_model';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { NavigatorUtil } from '@/utils/app/navigator_util';

import { useAutoplayCarousel } from './autoplay_carousel';
import styles from './banner_box.module.css';

/** Banners that open a page when tapped. */
const LINKED_BANNER = 2;

/**
 * The slides a member can reach from slide `index` with one swipe: itself and its neighbours
 * either way (the carousel loops), whose pictures must be there before the swipe.
 */
export function nearSlides(index: number, count: number): number[] {
  if (count === 0) return [];
  return [...new Set([index, (index + 1) % count, (index + count - 1) % count])];
}

// The slides reached so far, with those one swipe from slide `index`.
function withNear(shown: ReadonlySet<number>, index: number, count: number): ReadonlySet<number> {
  const near = nearSlides(index, count);
  return near.every((at) => shown.has(at)) ? shown : new Set([...shown, ...near]);
}

/**
 * The banners' carousel: it plays by itself; a tap on a linked banner opens its page. A slide's
 * picture loads once the slide is shown or one swipe away, and stays.
 */
export function BannerCarousel({ banners }: { banners: BannerModel[] }) {
  const navigator = useNavigator();
  const [reached, setReached] = useState<ReadonlySet<number>>(
    () => new Set(nearSlides(0, banners.length)),
  );
  const reach = useCallback(
    (index: number) => setReached((shown) => withNear(shown, index, banners.length)),
    [banners.length],
  );
  const [viewportRef, selected] = useAutoplayCarousel({ axis: 'x', drag: true, onSelect: reach });
  const onTap = (banner: BannerModel) => {
    if (banner.type !== LINKED_BANNER || !banner.redirectUrl) return;
    NavigatorUtil.openPage(navigator, AppRouters.bannerDetail, {
      url: banner.redirectUrl,
    });
  };
  // A click after a drag never reaches a page: the carousel swallows it, so a swipe opens nothing.
  return (
    <div className={styles.carousel}>
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.track}>
          {banners.map((banner, at) => (
            <div
              key={`${at}-${banner.imageUrl ?? ''}`}
              className={styles.slide}
              onClick={() => onTap(banner)}
            >
              <div
                className={styles.page}
                data-testid="banner"
                data-banner-type={banner.type ?? ''}
              >
                {/* A network picture, kept by the web view's own cache. */}
                {banner.imageUrl && reached.has(at) && (
                  <img
                    className={styles.picture}
                    src={banner.imageUrl}
                    alt=""
                    draggable={false}
                    elementtiming={at === 0 ? 'home-banner' : undefined}
                  />
                )}
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} data-testid="banner-dots" aria-hidden>
        {banners.map((banner, at) => (
          <span
            key={`${at}-${banner.imageUrl ?? ''}`}
            className={at === selected ? styles.activeDot : styles.dot}
            data-active={at === selected || undefined}
          />
        ))}
      </div>
    </div>
  );
}
