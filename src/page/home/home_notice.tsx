import { NoticeCache } from '@/data/cache/composite_cache';
import { LoginCache } from '@/data/cache/login_cache';
import { HomeRepository } from '@/data/repository/home_repository';
import type { NoticeModel } from '@/model/home/notice_model';
import { dialogRoute, type NavigatorState } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';

// The dialog brings the HTML renderer: it loads when there is a notice to show, not with the tab.
const loadHomeNoticeDialog = () =>
  import('@/page/dialog/home_notice_dialog').then((module) => module.HomeNoticeDialog);

/** Pops the notice up over the current screen; a tap outside or back closes it. */
export async function showHomeNoticeDialog(
  navigator: NavigatorState,
  notice: NoticeModel,
): Promise<void> {
  const HomeNoticeDialog = await loadHomeNoticeDialog();
  fireAndForget(
    navigator.push(
      dialogRoute(() => <HomeNoticeDialog notice={notice} />, {
        name: 'home_notice',
        label: '公告',
        barrierDismissible: true,
      }),
    ),
    'navigator.push',
  );
}

/**
 * The newest-notice pop-up of the home tab, for a signed-in member: asks for the newest notice
 * after the one this device showed last and pops it up once, remembering its id the moment it
 * opens. The returned promise settles once the answer has been acted on.
 */
export async function initNotice(navigator: NavigatorState): Promise<void> {
  try {
    if ((await new LoginCache().get()) !== true) return;
    const cache = new NoticeCache();
    const notice = await new HomeRepository().getNewsNotice(await cache.get());
    if (notice === null || notice.content === null) return;
    // Remembered as it opens; a dialog whose code could not be fetched has not been shown.
    await showHomeNoticeDialog(navigator, notice);
    if (notice.id !== null) fireAndForget(cache.save(notice.id), 'remember the shown notice');
  } catch (error) {
    // A failed request shows nothing and stores nothing.
    LoggerUtil.d(`最新公告获取失败: ${String(error)}`);
  }
}
