import { useEffect, useRef } from 'react';

import { UsernamePasswordCache } from '@/data/cache/username_password_cache';
import { AuthRepository } from '@/data/repository/auth_repository';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { dialogRoute, useNavigator } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoadingApi } from '@/utils/app/loading_api';
import { LoggerUtil } from '@/utils/logger_util';
import { ToastUtils } from '@/utils/toast_utils';
import { CountdownView } from '@/widgets/form/countdown_view';
import { CountdownState, type CountdownViewState } from '@/widgets/form/countdown_view_state';
import { Form } from '@/widgets/form/form';
import { TextFormFieldWidget } from '@/widgets/form/text_form_field_widget';
import { useFormFields } from '@/widgets/form/use_form_fields';

import { LogOffDialog } from './components/log_off_dialog';
import styles from './log_off_page.module.css';

// Written with their spaces exactly as the member is to read them.
const notice = [
  '很遗憾，Kelmavo无法继续为您提供服务，感谢您一直 以来的陪伴，注销账号后，您需要知道的是: ',
  '1、您在Kelmavo的钱包余额、礼券、积分将由系统进行回收销毁。',
  '2、您的手机号将永久不可重新注册Kelmavo账号。',
  '3、您在平台的其他权益将不再生效。',
] as const;

/** "注销帐号": the deactivation notice, an SMS code to the remembered phone, then the confirmation. */
export function LogOffPage() {
  const navigator = useNavigator();
  const countdown = useRef<CountdownViewState>(null);
  // Checked only for being empty, and only when "注销帐号" is pressed.
  const form = useFormFields({ smsCode: {} });
  // The number last used to sign in (absent when none is remembered), read when the screen opens.
  const phone = useRef<Promise<string | undefined>>(Promise.resolve(undefined));

  useEffect(() => {
    phone.current = new UsernamePasswordCache().getArray().then(
      ([remembered]) => remembered,
      (error: unknown) => {
        LoggerUtil.e(error);
        return undefined;
      },
    );
  }, []);

  const _onGetCode = async () => {
    const command = (state: CountdownState) => {
      if (countdown.current) countdown.current.state = state;
    };
    command(CountdownState.loading);
    await LoadingApi.func(
      phone.current.then((mobile) => new AuthRepository().regSmsCode(mobile, 'delete_user')),
      navigator,
      () => {
        command(CountdownState.countdown);
        ToastUtils.show('发送成功');
      },
      { showLoading: false, error: () => command(CountdownState.init) },
    );
  };

  const _onLogOff = () => {
    const { smsCode } = form.values;
    if (smsCode === '') return ToastUtils.show('请输入验证码');
    fireAndForget(
      navigator.push(
        dialogRoute(() => <LogOffDialog smsCode={smsCode} />, { label: '是否确认注销' }),
      ),
      'navigator.push',
    );
  };

  return (
    <div className={styles.page}>
      <TitleAppBar title="注销帐号" />
      <div className={styles.scroll}>
        <div className={styles.notice}>
          {notice.map((text) => (
            <p key={text}>{text}</p>
          ))}
        </div>
        <Form className={styles.codeRow}>
          <span className={styles.codeLabel}>验证码</span>
          <TextFormFieldWidget
            {...form.field('smsCode')}
            className={styles.codeInput}
            hint="请输入手机验证码"
            inputMode="numeric"
            enterKeyHint="done"
            maxLength={6}
            refuseWhenFull
            clearable={false}
            autoComplete="one-time-code"
          />
          <CountdownView
            ref={countdown}
            second={60}
            onTap={() => fireAndForget(_onGetCode(), '_onGetCode')}
            child={<span className={styles.getCode}>获取验证码</span>}
          />
        </Form>
        <div className={styles.divider} />
        <button type="button" className={styles.submit} onClick={_onLogOff}>
          注销帐号
        </button>
        <p className={styles.warning}>账号注销后不可恢复，请谨慎操作</p>
      </div>
    </div>
  );
}
