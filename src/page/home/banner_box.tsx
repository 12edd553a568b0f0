import { lazy, Suspense } from 'react';

import { BannerBloc } from '@/state/bloc/home_bloc';
import { HttpEvent } from '@/state/bloc/http_event';
import { Utils } from '@/utils/utils';
import { HttpWidget } from '@/widgets/http_widget';

import styles from './banner_box.module.css';

// The carousel brings the gesture and animation libraries: they load beside the banners'
// request instead of before the tab's first paint.
const BannerCarousel = lazy(() =>
  import('./banner_carousel').then((module) => ({ default: module.BannerCarousel })),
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
        backgroundImage: `url(${Utils.getImgPath('ic_home_swiper_bg', { directory: 'home' })})`,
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
