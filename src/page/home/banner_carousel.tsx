import { Swiper } from 'antd-mobile';

import type { BannerModel } from '@/model/home/banner_model';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { LoggerUtil } from '@/utils/logger_util';
import { NavigatorUtil } from '@/utils/navigator_util';
import { CachedImageProvider, CachedNetworkImage } from '@/widgets/cached_image';

import styles from './banner_box.module.css';

/** Banners that open a page when tapped. */
const LINKED_BANNER = 2;

/**
 * Starts loading the first banner's picture, ahead of the carousel's first render, so the two
 * run side by side; the carousel's view of it then finds it loaded or on its way.
 */
export function preloadFirstBanner(banners: readonly BannerModel[]): void {
  const url = banners[0]?.imageUrl;
  // A failure is met again, and shown, by the slide's own view.
  if (url) new CachedImageProvider(url).load().catch((error: unknown) => LoggerUtil.d(error));
}

/** The banners' carousel: it plays by itself; a tap on a linked banner opens its page. */
export function BannerCarousel({ banners }: { banners: BannerModel[] }) {
  const navigator = useNavigator();
  const onTap = (banner: BannerModel) => {
    if (banner.type !== LINKED_BANNER || !banner.redirectUrl) return;
    void NavigatorUtil.navigateToPage(navigator, AppRouters.bannerDetail, {
      url: banner.redirectUrl,
    });
  };
  return (
    <Swiper
      className={styles.swiper}
      autoplay
      autoplayInterval={3000}
      loop
      indicatorProps={{ className: styles.dots }}
    >
      {banners.map((banner, at) => (
        <Swiper.Item key={`${at}-${banner.imageUrl ?? ''}`} onClick={() => onTap(banner)}>
          <div className={styles.page} data-testid="banner" data-banner-type={banner.type ?? ''}>
            {banner.imageUrl && (
              <CachedNetworkImage className={styles.picture} url={banner.imageUrl} alt="" />
            )}
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
