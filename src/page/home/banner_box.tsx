import { lazy, Suspense } from 'react';

import { BannerBloc } from '@/state/bloc/home_bloc';
import { HttpEvent } from '@/state/bloc/http_event';
import { LoggerUtil } from '@/utils/logger_util';
import { Utils } from '@/utils/utils';
import { HttpWidget } from '@/widgets/http_widget';

import styles from './banner_box.module.css';

// The carousel brings the gesture and animation libraries: they load beside the banners'
// request instead of before the tab's first paint.
const loadBannerCarousel = () => import('./banner_carousel');

/**
 * Fetches the carousel's code ahead of the banners' answer. The home tab calls it once its header
 * picture is in: earlier, the code would take the network from the first screen's largest picture.
 */
export function preloadBannerCarousel(): void {
  // A failure here is met again, and shown, when the carousel is drawn.
  loadBannerCarousel().catch((error: unknown) => LoggerUtil.d(String(error)));
}

const BannerCarousel = lazy(() =>
  loadBannerCarousel().then((module) => ({ default: module.BannerCarousel })),
);

/**
 * The banner box of the home header: 140 high on its framed background, the carousel over the
 * loader's state; a failed load shows its message on white inside the box.
 */
export function BannerBox() {
  return (
    <div
      className={styles.box}
      style={{
        backgroundImage: `url(${Utils.getImgPath('ic_home_swiper_bg', { directory: 'home', format: 'webp' })})`,
      }}
    >
      <HttpWidget
        create={() => {
          const bloc = new BannerBloc();
          void bloc.add(new HttpEvent());
          return bloc;
        }}
        successBuilder={(banners) => (
          <Suspense fallback={null}>
            <BannerCarousel banners={banners} />
          </Suspense>
        )}
        failureBuilder={(message) => <div className={styles.failure}>{message}</div>}
      />
    </div>
  );
}
