import { useRef } from 'react';

import type { UserEasyInfoModel } from '@/model/user/user_easy_info_model';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { useAppHolders } from '@/state/app_holders';
import { HttpEvent } from '@/state/bloc/http_event';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { Toast } from '@/utils/toast_utils';
import { useSubmit } from '@/utils/app/use_submit';
import { Utils } from '@/utils/utils';
import { useLoaderState } from '@/widgets/loader_hooks';
import { QrCodeView } from '@/widgets/qr_code_view';
import { useMountEffect } from '@/widgets/use_mount_effect';

import styles from './invite_friends_page.module.css';
import { isShareCancelled, PosterSaveError, savePoster } from './poster_capture';

/** The invitation poster: nickname, invitation code and a QR code of the invitation link. */
export function InviteFriendsPage() {
  const { userInfoEasyBloc } = useAppHolders();
  const state = useLoaderState(userInfoEasyBloc);
  const poster = useRef<HTMLDivElement>(null);

  // The profile is reloaded each time the screen opens, so a new nickname shows on the poster.
  useMountEffect(() =>
    fireAndForget(userInfoEasyBloc.add(new HttpEvent()), 'userInfoEasyBloc.add'),
  );

  // A reload shows the profile it already has until the new one comes; before any, the blanks.
  const loaded = useRef<UserEasyInfoModel | null>(null);
  if (state.kind === 'data') loaded.current = state.data;
  const profile = loaded.current;

  // The poster's failures have their own words (and a closed share sheet is none): told here.
  const _capturePng = useSubmit(
    () => {
      const element = poster.current;
      if (!element) return undefined;
      return savePoster(element).then(
        () => undefined,
        (error: unknown) => {
          if (isShareCancelled(error)) return;
          LoggerUtil.e(error);
          const reason = error instanceof PosterSaveError ? error.reason : '请稍后再试';
          Toast.show({ content: `海报保存失败：${reason}`, position: 'bottom', duration: 4000 });
        },
      );
    },
    { progress: 'none' },
  );

  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div ref={poster} className={styles.poster} data-testid="invite-poster">
          <img
            className={styles.background}
            src={Utils.getImgPath('ic_user_invite_bg', { directory: 'user', format: 'webp' })}
            alt=""
          />
          <div className={styles.bottom}>
            <div className={styles.card}>
              <div className={styles.texts}>
                <span className={styles.nickname}>{profile?.nickname ?? '无'}</span>
                <span className={styles.slogan}>我为Kelmavo代言</span>
                <span className={styles.code}>推广码：{profile?.inviteCode ?? ''}</span>
              </div>
              <QrCodeView data={profile?.inviteUrl ?? ''} size={60} />
            </div>
          </div>
        </div>
      </div>
      <div className={styles.bar}>
        <TitleAppBar
          title="邀请好友"
          transparent
          actions={
            <button
              type="button"
              className={styles.save}
              disabled={_capturePng.running}
              onClick={() => _capturePng.start()}
            >
              保存
            </button>
          }
        />
      </div>
    </div>
  );
}
