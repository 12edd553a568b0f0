import { BannerCache } from '@/data/cache/banner_cache';
import type { BannerModel } from '@/model/home/banner_model';
import { BannerBloc } from '@/state/bloc/home_bloc';
import { HttpEvent } from '@/state/bloc/http_event';
import { HttpSuccess, HttpSuccessWithData } from '@/state/bloc/http_state';
import { fireAndForget } from '@/utils/error_reporter';
import { Utils } from '@/utils/utils';
import { HttpWidget } from '@/widgets/http_widget';

// In the entry: the first banner is drawn in the frame its answer arrives in, not a code fetch later.
import { BannerCarousel } from './banner_carousel';
import styles from './banner_box.module.css';

/** The box's loader, asked for the banners at once; each answer is kept for the next start. */
function createBannerBloc(): BannerBloc {
  const bloc = new BannerBloc();
  bloc.subscribe((state) => {
    const banners = state instanceof HttpSuccessWithData ? state.data : undefined;
    if (!banners && !(state instanceof HttpSuccess)) return;
    fireAndForget(new BannerCache().save(banners ?? []), 'BannerCache.save');
  });
  fireAndForget(bloc.add(new HttpEvent()), 'bloc.add');
  return bloc;
}

// The same banners keep the carousel where it is; others start it anew at their first slide.
function carousel(banners: BannerModel[]) {
  const key = banners.map((banner) => `${banner.type ?? ''} ${banner.imageUrl ?? ''}`).join('\n');
  return <BannerCarousel key={key} banners={banners} />;
}

// While the answer is on its way, the banners of the last one, when the start has read them.
function keptBanners() {
  const kept = new BannerCache().peek();
  return kept && carousel(kept);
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
        loadingBuilder={new BannerCache().peek() ? keptBanners : undefined}
        successBuilder={carousel}
        failureBuilder={(message) => <div className={styles.failure}>{message}</div>}
      />
    </div>
  );
}
