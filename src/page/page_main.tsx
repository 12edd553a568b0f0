import { type ReactNode, useState } from 'react';

import { AndroidBackDesktop } from '@/plugins/back_plugin';
import { useBackInterceptor } from '@/route/navigator';
import { useAppHolders } from '@/state/app_holders';
import { useCubitState } from '@/state/observable';
import { LoggerUtil } from '@/utils/logger_util';
import { Utils } from '@/utils/utils';

import { HomePage } from './page_home';
import { MallPage } from './page_mall';
import { MinePage } from './page_mine';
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

// The home and mine screens come with their own features; until then their tabs are empty.
function buildTabs(): readonly ReactNode[] {
  return [
    <HomePage key="home" />,
    <MallPage key="mall" />,
    <TreasurePage key="treasure" />,
    <MinePage key="mine" />,
  ];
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
            {tab}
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
