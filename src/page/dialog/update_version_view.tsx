/*
 * Draws the dialog that offers a new app version and leads from download to installation. A
 * controller made for the offered model carries the work, and its state is in one of three phases.
 * The phase picks both how far the bar is filled and what sits on it: the upgrade button, the
 * amount downloaded or the install button. Taps call into the controller, and its next state
 * redraws the dialog. Whether the dialog can be closed depends on the model alone, not on the
 * phase.
 */
import { CloseOutline } from 'antd-mobile-icons';

import type { NewVersionModel } from '@/model/home/new_version_model';
import { useBackInterceptor, useNavigator } from '@/route/navigator';
import { useOwnedCubitState } from '@/state/observable';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { Utils } from '@/utils/utils';
import { useOwnedBloc } from '@/widgets/loader_hooks';
import { PowerLinearProgressIndicator } from '@/widgets/power_linear_progress_indicator';

import { type UpdateProgress, UpdateVersionController } from './update_version_controller';
import styles from './update_version_view.module.css';

/** Props of `UpdateVersionView`. */
export interface UpdateVersionViewProps {
  model: NewVersionModel;
}

/** Whether the offer must be taken: no close button, back and outside taps do nothing. */
export function isForced(model: NewVersionModel): boolean {
  // An offer that leaves the question open is not forced.
  return model.forceUpdate === true;
}

/**
 * Given to `useOwnedCubitState` as the state to show while there is no controller to read from.
 */
const idle: UpdateProgress = { phase: 'idle' };

function megabytes(bytes: number): string {
  // Counts 1024 × 1024 bytes to the megabyte and keeps one decimal: 1572864 bytes give "1.5MB".
  return `${(bytes / (1024 * 1024)).toFixed(1)}MB`;
}

/** The filled part of the button's bar, 0 to 1. */
function fillOf(progress: UpdateProgress): number {
  switch (progress.phase) {
    case 'idle':
      return 0;
    case 'downloading':
      // The bar wants a fraction, so 45 percent becomes 0.45. A null percent leaves the bar empty;
      // the text on it then shows the megabytes received instead.
      return (progress.percent ?? 0) / 100;
    case 'ready':
      return 1;
  }
}

/**
 * The update dialog: the offered version's notes and the button that downloads ("立即升级"),
 * shows the progress and installs ("安装"). A forced offer cannot be dismissed.
 */
export function UpdateVersionView({ model }: UpdateVersionViewProps) {
  const navigator = useNavigator();
  const controller = useOwnedBloc(() => new UpdateVersionController(model));
  const progress = useOwnedCubitState(controller, idle);
  const forced = isForced(model);
  // Answering false holds the back action up, so a forced offer stays on screen in every phase.
  useBackInterceptor(() => !forced);

  // Wraps a controller call as a click handler. React ignores the promise a handler returns, so a
  // rejection is caught and logged here. The callers fall back to a resolved promise because
  // `controller` may still be undefined, and `.catch` needs a promise to hang on.
  const run = (action: () => Promise<void>) => () => {
    action().catch((error: unknown) => LoggerUtil.e(error));
  };

  let center;
  // Each phase must set `center`; one without a case would leave the bar with nothing on it.
  switch (progress.phase) {
    case 'idle':
      center = (
        <button
          type="button"
          className={styles.raised}
          onClick={run(() => controller?.onUpdate() ?? Promise.resolve())}
        >
          立即升级
        </button>
      );
      break;
    case 'downloading':
      center = (
        <span className={styles.percent} aria-live="polite">
          {progress.percent === null ? megabytes(progress.received) : `${progress.percent}%`}
        </span>
      );
      break;
    case 'ready':
      center = (
        <button
          type="button"
          className={styles.raised}
          onClick={run(() => controller?.onInstall() ?? Promise.resolve())}
        >
          安装
        </button>
      );
      break;
  }

  return (
    <div className={styles.dialog} aria-label="版本更新">
      <div
        className={styles.card}
        style={{
          backgroundImage: `url(${Utils.getImgPath('background_new_version', { format: 'webp' })})`,
        }}
      >
        <div className={styles.heading}>
          <strong>发现新版本</strong>
          {model.versionName && <span className={styles.version}>V{model.versionName}</span>}
        </div>
        <div className={styles.notes}>{model.updateLog}</div>
        <div className={styles.action}>
          <div className={styles.track}>
            <PowerLinearProgressIndicator
              width={160}
              height={40}
              value={fillOf(progress)}
              backgroundColor="transparent"
              valueColor="var(--update-orange)"
              center={center}
              label="下载进度"
            />
          </div>
          <p className={styles.wifi}>WiFi环境下更新更快哦~</p>
        </div>
      </div>
      {!forced && (
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => fireAndForget(navigator.maybePop(), 'navigator.maybePop')}
        >
          <CloseOutline />
        </button>
      )}
    </div>
  );
}
