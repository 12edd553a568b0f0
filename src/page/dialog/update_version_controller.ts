import { Http } from '@/http/http';
import { isRequestError } from '@/http/request_error';
import type { NewVersionModel } from '@/model/home/new_version_model';
import { files } from '@/platform/files';
import { apkContentType, openFile } from '@/platform/opener';
import { canOpenUrl, openUrl } from '@/platform/launcher';
import { currentPlatform } from '@/platform/platform';
import { Cubit } from '@/state/observable';
import { CacheUtil } from '@/utils/cache_util';
import { LoggerUtil } from '@/utils/logger_util';
import { ToastUtils } from '@/utils/toast_utils';

/**
 * What the update button shows: "立即升级" (idle), the download's progress, or "安装" (ready).
 * `percent` is null while the server has not said how large the package is.
 */
export type UpdateProgress =
  | { readonly phase: 'idle' }
  | { readonly phase: 'downloading'; readonly percent: number | null; readonly received: number }
  | { readonly phase: 'ready' };

/** The package's file name: "kmvo_" + the version with "_" for "." + ".apk" (1.2.0 → kmvo_1_2_0.apk). */
export function packageFileName(versionName: string): string {
  return `kmvo_${versionName.replaceAll('.', '_')}.apk`;
}

/** Longest wait for the next piece of the package: the package is large and phones are slow. */
export const downloadReceiveTimeout = 900000;

const messages = {
  missing: '安装包不存在,请重新下载',
  incomplete: '安装包下载不完整,请重新下载',
  failed: '下载失败,请稍后再试',
} as const;

// Progress percent of a download with a known size. 100 is kept for the complete, renamed package.
function percentOf(received: number, total: number): number {
  return Math.min(99, Math.trunc((received / total) * 100));
}

/**
 * The update dialog's download and install. The package is downloaded under a temporary name
 * and renamed to its own only when every byte the server announced has arrived, so a download
 * cut short (the app killed, the network gone) never passes for a complete package.
 */
export class UpdateVersionController extends Cubit<UpdateProgress> {
  /** Where the package is (or goes), once "立即升级" has been pressed on Android. */
  downloadPath: string | null = null;
  private download: AbortController | null = null;

  constructor(readonly model: NewVersionModel) {
    super({ phase: 'idle' });
  }

  /** "立即升级": the iOS update, or the Android download. */
  onUpdate(): Promise<void> {
    return currentPlatform() === 'ios' ? this._onIosInstall() : this._onAndroidUpdate();
  }

  /** "安装": the iOS update, or the installer with the downloaded package. */
  onInstall(): Promise<void> {
    return currentPlatform() === 'ios' ? this._onIosInstall() : this._onAndroidInstall();
  }

  /** Stops a running download (the dialog was closed); its partial file is removed. */
  override close(): void {
    this.download?.abort();
    super.close();
  }

  private async _onAndroidUpdate(): Promise<void> {
    const { versionName, downloadUrl } = this.model;
    if (this.state.phase !== 'idle' || !versionName || !downloadUrl) return;
    // Armed before the first wait, so a dialog closed while the path is still being worked out
    // starts no download at all.
    const download = new AbortController();
    this.download = download;
    this.emit({ phase: 'downloading', percent: 0, received: 0 });
    try {
      const path = await CacheUtil.getDownloadPath(packageFileName(versionName));
      if (download.signal.aborted) return;
      this.downloadPath = path;
      const present = await files.exists(path);
      if (download.signal.aborted) return;
      if (!present) await this.fetchPackage(downloadUrl, path, download.signal);
      this.emit({ phase: 'ready' });
    } catch (error) {
      if (this.isClosed) return;
      LoggerUtil.e(error);
      ToastUtils.show(isRequestError(error) && error.message ? error.message : messageOf(error));
      this.emit({ phase: 'idle' });
    } finally {
      if (this.download === download) this.download = null;
    }
  }

  private async fetchPackage(url: string, path: string, signal: AbortSignal): Promise<void> {
    const partial = `${path}.part`;
    try {
      const result = await new Http({ useToken: false }).download(
        url,
        partial,
        (received, total) => {
          this.emit({
            phase: 'downloading',
            percent: total > 0 ? percentOf(received, total) : null,
            received,
          });
        },
        { receiveTimeout: downloadReceiveTimeout, headers: {}, signal },
      );
      if (result.total > 0 && result.received !== result.total) {
        throw new IncompleteDownload();
      }
      await files.rename(partial, path);
    } catch (error) {
      await files.deleteFile(partial).catch(() => undefined);
      throw error;
    }
  }

  private async _onAndroidInstall(): Promise<void> {
    const path = this.downloadPath;
    if (path === null || !(await files.exists(path))) {
      ToastUtils.show(messages.missing);
      return;
    }
    await openFile(path, apkContentType);
  }

  private async _onIosInstall(): Promise<void> {
    const url = this.model.downloadUrl;
    if (url && (await canOpenUrl(url))) await openUrl(url);
  }
}

class IncompleteDownload extends Error {}

function messageOf(error: unknown): string {
  return error instanceof IncompleteDownload ? messages.incomplete : messages.failed;
}
