import { TitleAppBar } from '@/widgets/title_app_bar';
import type { AppRouters, ArgsOf } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { settings } from '@/settings';
import { fireAndForget } from '@/utils/error_reporter';
import { WebView } from '@/widgets/web_view';

import styles from './web_page.module.css';

/** Props of `BannerDetailPage`: the banner's target address. */
export type BannerDetailPageProps = ArgsOf<typeof AppRouters.bannerDetail>;

/**
 * The target page of a home banner, under an app bar without a title. Media may play without a
 * tap; only pages of the API server's own origin may be granted the camera or the microphone.
 * Back leaves the screen at once.
 */
export function BannerDetailPage({ url }: BannerDetailPageProps) {
  const navigator = useNavigator();
  const apiOrigin = new URL(settings.apiBaseUrl, location.href).origin;
  return (
    <div className={styles.page}>
      <TitleAppBar title="" />
      <WebView
        url={url}
        autoplay
        grantOrigin={apiOrigin}
        onClosed={() => fireAndForget(navigator.maybePop(), 'navigator.maybePop')}
      />
    </div>
  );
}
