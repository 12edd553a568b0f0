/*
 * Shows the member's profile and lets the nickname be changed. The data comes from the app-wide
 * loader through `useLoadedProfile`; the page itself holds only the field's text and the profile
 * that text was last filled from. Saving sends the field's text to the repository, then asks for
 * the user info again, and a new profile that arrives refills the field.
 */
import { useState } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { copyText } from '@/platform/clipboard';
import { LoggerUtil } from '@/utils/logger_util';
import { ToastUtils } from '@/utils/toast_utils';
import { useSubmit } from '@/utils/app/use_submit';
import { UserInfoUtil } from '@/utils/app/user_info_util';
import { Utils } from '@/utils/utils';
import { TextFormFieldWidget } from '@/widgets/form/text_form_field_widget';
import { useFormFields } from '@/widgets/form/use_form_fields';

import { ProfileAvatar } from './components/profile_avatar';
import styles from './user_basic_info_page.module.css';
import { useLoadedProfile } from './use_loaded_profile';

/** The most characters a nickname may have. */
const nicknameMaxLength = 11;

/** "个人信息": the member's profile, with the nickname editable and the user id copyable. */
export function UserBasicInfoPage() {
  // Null while there is no profile, so the rows below fall back to empty text.
  const profile = useLoadedProfile();
  const form = useFormFields({ nickname: { initial: profile?.nickname ?? '' } });
  // Starts as the current profile, whose nickname is already the field's initial value, so the
  // first render does not fill it again.
  const [shown, setShown] = useState(profile);

  // Every profile that arrives puts its nickname back into the field.
  if (profile !== shown) {
    // Setting state during render makes React render again at once. `shown` must change along with
    // the field, or the comparison would stay true and the render would repeat endlessly. Unsaved
    // typing is replaced too, and a profile that turns null empties the field.
    setShown(profile);
    form.set('nickname', profile?.nickname ?? '');
  }

  // `current` is the nickname on record, passed in by the save button. The early exits return
  // undefined instead of a promise, so no request is made.
  const _updateNickname = useSubmit(
    (current: string | null | undefined) => {
      const text = form.values.nickname;
      if (text === '') {
        ToastUtils.show('请输入昵称');
        return undefined;
      }
      // With "Ann" both on record and in the field nothing is sent. Without a profile `current` is
      // undefined, so any text that is not empty goes on to the request.
      if (text === current) return undefined;
      Utils.closeKeyboard();
      return new UserRepository().updateNickname(text);
    },
    {
      onSuccess: () => {
        // The page does not patch its own copy of the profile; a changed one reaches it only
        // through the loader.
        UserInfoUtil.obtainUserInfo();
        ToastUtils.show('更新昵称成功');
      },
    },
  );

  // Copies the value shown in the same row, or an empty string while there is no profile. The
  // toast waits for the clipboard's outcome.
  const _onCopy = () => {
    copyText(profile?.inviteCode ?? '').then(
      () => ToastUtils.show('已复制'),
      (error: unknown) => {
        LoggerUtil.e(error);
        ToastUtils.show('复制失败');
      },
    );
  };

  return (
    <div className={styles.page}>
      <TitleAppBar title="个人信息" />
      <div className={styles.scroll}>
        <div className={styles.row}>
          <span className={styles.label}>头像</span>
          <ProfileAvatar icon={profile?.icon} size={56} />
        </div>
        <label className={styles.row}>
          <span className={styles.label}>昵称</span>
          <TextFormFieldWidget
            {...form.field('nickname')}
            className={styles.nickname}
            hint="请输入昵称"
            enterKeyHint="done"
            maxLength={nicknameMaxLength}
            refuseWhenFull
            clearable={false}
            autoComplete="nickname"
          />
        </label>
        <div className={styles.row}>
          <span className={styles.label}>注册手机号</span>
          <span className={styles.value}>{profile?.phone ?? ''}</span>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>用户ID</span>
          <span className={styles.value}>{profile?.inviteCode ?? ''}</span>
          <button type="button" className={styles.copy} onClick={_onCopy}>
            复制
          </button>
        </div>
        <div className={styles.row}>
          <span className={styles.label}>所在城市</span>
          <span className={styles.value}>{profile?.city ?? ''}</span>
        </div>
      </div>
      <button
        type="button"
        className={styles.save}
        aria-label="保存"
        onClick={() => _updateNickname.start(profile?.nickname)}
      >
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
          <path
            fill="currentColor"
            d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z"
          />
        </svg>
      </button>
    </div>
  );
}
