import { BannerBloc } from '@/state/bloc/home_bloc';
import { HttpEvent } from '@/state/bloc/http_event';
import { Utils } from '@/utils/utils';
import { HttpWidget } from '@/widgets/http_widget';

// In the entry: the first banner is drawn in the frame its answer arrives in, not a code fetch later.
import { BannerCarousel } from './banner_carousel';
import styles from './banner_box.module.css';

/** The box's loader, asked for the banners at once. */
function createBannerBloc(): BannerBloc {
  const bloc = new BannerBloc();
  void bloc.add(new HttpEvent());
  return bloc;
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
        successBuilder={(banners) => <BannerCarousel banners={banners} />}
        failureBuilder={(message) => <div className={styles.failure}>{message}</div>}
      />
    </div>
  );
}
