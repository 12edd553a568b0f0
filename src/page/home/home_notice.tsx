import { NoticeCache } from '@/data/cache/composite_cache';
import { LoginCache } from '@/data/cache/login_cache';
import { HomeRepository } from '@/data/repository/home_repository';
import type { NoticeModel } from '@/model/home/notice_model';
import { dialogRoute, type NavigatorState } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';

import { immediateTurn, type PopupTurn } from '@/page/dialog/popup_turns';

// The dialog brings the HTML renderer: it loads when there is a notice to show, not with the tab.
const loadHomeNoticeDialog = () =>
  import('@/page/dialog/home_notice_dialog').then((module) => module.HomeNoticeDialog);

/**
 * Pops the notice up over the current screen once `turn` allows; a tap outside or back closes it.
 * Completes when it has opened.
 */
export async function showHomeNoticeDialog(
  navigator: NavigatorState,
  notice: NoticeModel,
  turn: PopupTurn = immediateTurn,
): Promise<void> {
  const code = loadHomeNoticeDialog();
  code.catch(() => undefined);
  const release = await turn();
  let HomeNoticeDialog: Awaited<typeof code>;
  try {
    HomeNoticeDialog = await code;
  } catch (error) {
    release();
    throw error;
  }
  fireAndForget(
    navigator
      .push(
        dialogRoute(() => <HomeNoticeDialog notice={notice} />, {
          name: 'home_notice',
          label: '公告',
          barrierDismissible: true,
        }),
      )
      .finally(release),
    'navigator.push',
  );
}

/**
 * The newest-notice pop-up of the home tab, for a signed-in member: asks for the newest notice
 * after the one this device showed last and pops it up once, remembering its id the moment it
 * opens, which is when `turn` allows. The returned promise settles once the answer has been acted on.
 */
export async function initNotice(
  navigator: NavigatorState,
  { turn = immediateTurn }: { turn?: PopupTurn } = {},
): Promise<void> {
  try {
    if ((await new LoginCache().get()) !== true) return;
    const cache = new NoticeCache();
    const notice = await new HomeRepository().getNewsNotice(await cache.get());
    if (notice === null || notice.content === null) return;
    // Remembered as it opens; a dialog whose code could not be fetched has not been shown.
    await showHomeNoticeDialog(navigator, notice, turn);
    if (notice.id !== null) fireAndForget(cache.save(notice.id), 'remember the shown notice');
  } catch (error) {
    // A failed request shows nothing and stores nothing.
    LoggerUtil.d(`最新公告获取失败: ${String(error)}`);
  }
}
