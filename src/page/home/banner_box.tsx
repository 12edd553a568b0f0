import { noResponseMessage } from '@/http/request_error';
import type { BannerModel } from '@/model/home/banner_model';
import { BannerBloc } from '@/state/bloc/home_bloc';
import { HttpEvent } from '@/state/bloc/http_event';
import { HttpSuccessWithData } from '@/state/bloc/http_state';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { Utils } from '@/utils/utils';
import { HttpWidget } from '@/widgets/http_widget';
import { lazyModule, useLazyModule } from '@/widgets/lazy_module';

import styles from './banner_box.module.css';

// The carousel's code and library load once the banners came, instead of before the tab's first
// paint.
const bannerCarousel = lazyModule(() => import('./banner_carousel'));

/**
 * The box's loader, asked for the banners at once. Their answer fetches the carousel's code, and
 * the first banner's picture starts loading the moment the code is in, while the carousel draws
 * itself.
 */
function createBannerBloc(): BannerBloc {
  const bloc = new BannerBloc();
  bloc.subscribe((state) => {
    if (!(state instanceof HttpSuccessWithData)) return;
    bannerCarousel.load().then(
      (module) => module.preloadFirstBanner(state.data),
      // Met again, and shown, when the carousel is drawn.
      (error: unknown) => LoggerUtil.d(String(error)),
    );
  });
  fireAndForget(bloc.add(new HttpEvent()), 'bloc.add');
  return bloc;
}

/** The carousel once its code is in; a failed fetch of the code says so inside the box. */
function LoadedBannerCarousel({ banners }: { banners: BannerModel[] }) {
  const carousel = useLazyModule(bannerCarousel);
  switch (carousel.state) {
    case 'loading':
      return null;
    case 'failed':
      return <div className={styles.failure}>{noResponseMessage}</div>;
    case 'loaded':
      return <carousel.module.BannerCarousel banners={banners} />;
  }
}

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
        create={createBannerBloc}
        successBuilder={(banners) => <LoadedBannerCarousel banners={banners} />}
        failureBuilder={(message) => <div className={styles.failure}>{message}</div>}
      />
    </div>
  );
}
