import { type ReactNode, Suspense, useEffect, useState } from 'react';

import { AndroidBackDesktop } from '@/plugins/back_plugin';
import { lazyScreen } from '@/route/lazy_screen';
import { useBackInterceptor } from '@/route/navigator';
import { RouteErrorBoundary } from '@/route/route_error_boundary';
import { useAppHolders } from '@/state/app_holders';
import { useCubitState } from '@/state/observable';
import { LoggerUtil } from '@/utils/logger_util';
import { Utils } from '@/utils/utils';

import { HomePage } from './page_home';
import { MallPage } from './page_mall';
import styles from './page_main.module.css';
import { TreasurePage } from './page_treasure';

interface TabItem {
  label: string;
  icon: string;
}

const items: readonly TabItem[] = [
  { label: '首页', icon: 'ic_home' },
  { label: '商城', icon: 'ic_mall' },
  { label: '宝箱', icon: 'ic_treasure' },
  { label: '我的', icon: 'ic_mine' },
];

// The Mine tab brings the pull-to-refresh gestures and animations: it loads while the home tab
// is already in place, not before it.
const mineTab = 3;
const MinePage = lazyScreen(() => import('./page_mine').then((module) => module.MinePage));

function buildTabs(): readonly ReactNode[] {
  return [
    <HomePage key="home" />,
    <MallPage key="mall" />,
    <TreasurePage key="treasure" />,
    <RouteErrorBoundary key="mine">
      <Suspense fallback={null}>{MinePage()}</Suspense>
    </RouteErrorBoundary>,
  ];
}

/** How long after the page's load the Mine tab's code is fetched, leaving the start its network. */
const minePreloadDelayMs = 1000;

// Work left until the start is over: the page loaded, a moment passed and the browser is idle
// (a plain timer where the browser cannot tell idleness).
function afterStart(work: () => void): () => void {
  let cancel = () => {};
  const idle = () => {
    if ('requestIdleCallback' in window) {
      const handle = requestIdleCallback(work, { timeout: 2000 });
      cancel = () => cancelIdleCallback(handle);
    } else work();
  };
  const loaded = () => {
    const handle = setTimeout(idle, minePreloadDelayMs);
    cancel = () => clearTimeout(handle);
  };
  if (document.readyState === 'complete') loaded();
  else {
    window.addEventListener('load', loaded, { once: true });
    cancel = () => window.removeEventListener('load', loaded);
  }
  return () => cancel();
}

/**
 * The frame of a signed-in member: four tabs behind a bottom bar. The selected tab is the
 * app-wide `MainIndexCubit`, in both directions; the back key sends the app to the background.
 */
export function MainPage() {
  const { mainIndexCubit } = useAppHolders();
  const index = useCubitState(mainIndexCubit);
  // Built once, so every tab keeps its state while another one is shown.
  const [tabs] = useState(buildTabs);
  // A tab is drawn from its first showing on, as a tab view builds its pages: the start draws
  // (and fetches the pictures of) the shown tab alone.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set(shown).add(index));
  useEffect(() => afterStart(MinePage.preload), []);

  const onTabTapped = (tapped: number) => mainIndexCubit.emit(tapped);
  const _requestPop = () => {
    AndroidBackDesktop.backToDesktop().catch((error: unknown) => LoggerUtil.e(error));
    return false;
  };
  useBackInterceptor(_requestPop);

  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        {tabs.map((tab, at) => (
          <section
            key={at}
            className={styles.tab}
            role="tabpanel"
            aria-label={items[at]?.label}
            hidden={at !== index}
          >
            {shown.has(at) && tab}
          </section>
        ))}
      </div>
      <nav className={styles.bar} role="tablist">
        {items.map((item, at) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={at === index}
            className={styles.item}
            onClick={() => onTabTapped(at)}
            // A touch on 我的 before its code came fetches it at once, ahead of the click.
            onPointerDown={at === mineTab ? MinePage.preload : undefined}
          >
            <img
              className={styles.icon}
              src={Utils.getImgPath(`${item.icon}_${at === index ? 'select' : 'unselect'}`)}
              alt=""
            />
            {item.label}
          </button>
        ))}
      </nav>
    </div>
  );
}
