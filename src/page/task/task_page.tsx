import { type UIEvent, useEffect, useRef, useState } from 'react';

import { TaskRepository } from '@/data/repository/task_repository';
import { UserRepository } from '@/data/repository/user_repository';
import {
  CompleteStatus,
  PackageStatus,
  type TaskModel,
  type UserTaskInfo,
} from '@/model/task/task_model';
import type { TradePasswordState } from '@/model/user/trade_password_state';
import { PayDialog } from '@/page/dialog/pay_dialog';
import { AdPlugin } from '@/plugins/advertising_plugin';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { PageSizeHttpEvent } from '@/state/bloc/http_event';
import { BeansTaskBloc } from '@/state/bloc/task_bloc';
import { fireAndForget } from '@/utils/error_reporter';
import { LoadingApi } from '@/utils/app/loading_api';
import { NavigatorUtil } from '@/utils/app/navigator_util';
import { enterRealName } from '@/utils/app/real_name_entry';
import { ToastUtils } from '@/utils/toast_utils';
import { useSubmit } from '@/utils/app/use_submit';
import { Utils } from '@/utils/utils';
import { BackButton } from '@/widgets/back_button';
import { type HttpListHandle, HttpListWidget } from '@/widgets/http_list_widget';

import { PackageCard } from './components/package_card';
import { TaskHeader } from './components/task_header';
import styles from './task_page.module.css';
import { TaskSuccessDialog } from './task_success_dialog';
import { useTaskSummary } from './use_task_summary';

/** The catalogue comes whole; the list asks for it in pages of this size. */
const PAGE_SIZE = 100;
/**
 * Taken off the header's height in onScroll, so the bar is fully red once the header has only the
 * bar's own height left to scroll.
 */
const TOOLBAR_HEIGHT = 56;

/**
 * The task center "藏书阁": the member's points and today's task in a collapsing header, and the
 * catalogue of task packages. Earning (videos, the day's claim) and spending (buying a package
 * with the trade password) start here; after each the list and the summary are read again.
 */
export function TaskPage() {
  const navigator = useNavigator();
  const summary = useTaskSummary();
  const catalogue = useRef<HttpListHandle>(null);
  const watching = useRef(false);
  const [barOpacity, setBarOpacity] = useState(0);

  // Page 1 of size 100 to the catalogue loader, through the list so it takes the answer as a refresh.
  const reloadList = () => catalogue.current?.refresh();
  const refresh = () => {
    summary.reload();
    reloadList();
  };
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });

  // After a failed refresh the screen shows what it had; the network back, it reads everything again.
  useEffect(() => {
    const onOnline = () => latestRefresh.current();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, []);

  // A video may end, or its reward be booked, after its waiting screen has gone: the figures are
  // read again then too. While the waiting screen stands, its closing does that.
  useEffect(
    () =>
      new AdPlugin().videoEnded.subscribe(() => {
        if (!watching.current) latestRefresh.current();
      }),
    [],
  );

  // One tap at a time: while a tap's flow runs (a request, the keypad, a screen it opened), a
  // second tap starts nothing. The requests inside show their own overlay and failure.
  const once = useSubmit((flow: () => Promise<void>) => flow(), { progress: 'none' });

  const rule = useSubmit(() => new TaskRepository().getTastRule(), {
    onSuccess: (data) =>
      NavigatorUtil.navigateToPage(navigator, AppRouters.taskRule, {
        data: typeof data === 'string' ? data : '',
      }),
  });
  const claim = useSubmit(() => new TaskRepository().beansReceive(), {
    onSuccess: async () => {
      refresh();
      await TaskSuccessDialog.show(navigator);
    },
  });
  const exchange = useSubmit(
    (digits: string, id: number | null) => new TaskRepository().beansExchange(digits, id),
    {
      onSuccess: (message) => {
        refresh();
        if (message !== null && message !== undefined) ToastUtils.show(message);
      },
    },
  );

  const _onTaskRule = () => once.run(() => rule.run());

  const _onTaskButton = (info: UserTaskInfo) =>
    once.run(async () => {
      switch (info.completeStatus) {
        case CompleteStatus.rewardedVideo:
        case CompleteStatus.plainVideo:
          watching.current = true;
          try {
            await NavigatorUtil.navigateToPage(navigator, AppRouters.rewardVideo, {
              status: info.completeStatus,
            });
          } finally {
            watching.current = false;
          }
          refresh();
          return;
        case CompleteStatus.claimPoints:
          await claim.run();
          return;
        case CompleteStatus.allDone:
          ToastUtils.show('今日任务已完成');
          return;
        default:
          return;
      }
    });

  const _exchange = async (model: TaskModel) => {
    if (!(await _tradePasswordUsable())) return;
    const result = await PayDialog.show(navigator, {
      onForgetPassword: () => NavigatorUtil.openPage(navigator, AppRouters.editTradePassword),
    });
    if (result?.length !== 6) return;
    await exchange.run(result, model.id);
  };

  // Asked before the keypad opens: six digits typed for a password that is not set, or locked,
  // would only be refused afterwards. A state the server does not give opens the keypad as before.
  const _tradePasswordUsable = async (): Promise<boolean> => {
    let state: TradePasswordState | null | undefined;
    let answered = false;
    await LoadingApi.func(new UserRepository().getTradePasswordState(), navigator, (value) => {
      answered = true;
      state = value;
    });
    if (!answered) return false;
    if (state?.set === false) {
      ToastUtils.show('请先设置交易密码');
      await NavigatorUtil.navigateToPage(navigator, AppRouters.editTradePassword);
      return false;
    }
    if (state?.locked === true) {
      ToastUtils.show(state.message || '交易密码错误次数过多，请稍后再试');
      return false;
    }
    return true;
  };

  const _clickTaskBtn = (model: TaskModel) =>
    once.run(async () => {
      switch (model.status) {
        case PackageStatus.realName: {
          const result = await enterRealName(navigator);
          if (result !== null && result !== undefined) reloadList();
          return;
        }
        case PackageStatus.buy:
        case PackageStatus.buyToo:
          await _exchange(model);
          return;
        case PackageStatus.held:
          await _openHeld(model);
          return;
        default:
          return;
      }
    });

  const _openHeld = async (model: TaskModel) => {
    if (model.id !== null)
      await NavigatorUtil.navigateToPage(navigator, AppRouters.taskItem, { id: model.id });
  };
  const _onCard = (model: TaskModel) => fireAndForget(_openHeld(model), '_openHeld');

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    const collapse = target.clientWidth / 1.35 - TOOLBAR_HEIGHT;
    setBarOpacity(Math.min(1, Math.max(0, target.scrollTop / Math.max(1, collapse))));
  };

  return (
    <div className={styles.page} onScrollCapture={onScroll}>
      <header
        className={styles.bar}
        // The top of the header picture, turning red as the header scrolls away under the bar.
        style={{
          backgroundImage: `linear-gradient(rgb(228 16 0 / ${barOpacity}), rgb(228 16 0 / ${barOpacity})), url(${Utils.getImgPath('ic_user_task_top_bg', { directory: 'user', format: 'webp' })})`,
        }}
      >
        <BackButton className={styles.back} iconSize={20} />
        <h1 className={styles.title}>藏书阁</h1>
        <button
          type="button"
          className={styles.rule}
          aria-label="玩法说明"
          onClick={() => fireAndForget(_onTaskRule(), '_onTaskRule')}
        >
          <img
            src={Utils.getImgPath('ic_user_task_tips', { directory: 'user' })}
            alt=""
            width={66}
            height={45}
          />
        </button>
      </header>
      <div className={styles.body}>
        <HttpListWidget
          create={() => new BeansTaskBloc()}
          listRef={catalogue}
          onPullRefresh={summary.reload}
          refreshHeaderLook={{ className: styles.refreshHeader, coveredTop: TOOLBAR_HEIGHT }}
          onRequest={(bloc, page) =>
            fireAndForget(bloc.add(new PageSizeHttpEvent(page, PAGE_SIZE)), 'bloc.add')
          }
          header={
            <>
              <TaskHeader
                info={summary.info}
                onPointsDetail={() => NavigatorUtil.openPage(navigator, AppRouters.taskPointsInfo)}
                onTaskButton={(info) => fireAndForget(_onTaskButton(info), '_onTaskButton')}
              />
              <h2 className={styles.section}>
                <span className={styles.sectionBar} />
                任务中心
              </h2>
            </>
          }
          listBuilder={(items) => (
            <div className={styles.list}>
              {items.map((model, at) => (
                <PackageCard
                  key={model.id ?? `at-${at}`}
                  model={model}
                  onButton={(tapped) => fireAndForget(_clickTaskBtn(tapped), '_clickTaskBtn')}
                  onCard={_onCard}
                />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
