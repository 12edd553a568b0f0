/*
 * Leads a member to account deactivation: it shows the notice, sends an SMS code to the remembered
 * phone number and passes the typed code to LogOffDialog. The number is read from the cache once
 * on mount and held as a promise in a ref, which the code sender waits for. Nothing is deactivated
 * on this page; the request is made by the dialog after its confirm button is pressed.
 */
import { useEffect, useRef } from 'react';

import { UsernamePasswordCache } from '@/data/cache/username_password_cache';
import { AuthRepository } from '@/data/repository/auth_repository';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { SmsCodeField } from '@/page/sign/account_fields';
import { useSmsCodeSender } from '@/page/sign/sms_code_sender';
import { dialogRoute, useNavigator } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { ToastUtils } from '@/utils/toast_utils';
import { Form } from '@/widgets/form/form';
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
  // Checked only for being empty, and only when "注销帐号" is pressed.
  const form = useFormFields({ smsCode: {} });
  // The number last used to sign in (absent when none is remembered), read when the screen opens.
  const phone = useRef<Promise<string | undefined>>(Promise.resolve(undefined));

  // Replaces the placeholder promise after the first render. A ref is enough because the number is
  // never drawn, so its arrival need not cause a render.
  useEffect(() => {
    phone.current = new UsernamePasswordCache().getArray().then(
      ([remembered]) => remembered,
      (error: unknown) => {
        // A failed read is logged and then treated like having no remembered number, so the sender
        // gets undefined instead of a rejection.
        LoggerUtil.e(error);
        return undefined;
      },
    );
  }, []);

  // The ref is read when a code is requested, not during render; a tap made while the cache is
  // still being read waits for that read.
  const sms = useSmsCodeSender(
    navigator,
    () => phone.current.then((mobile) => new AuthRepository().regSmsCode(mobile, 'delete_user')),
    { closeKeyboard: false },
  );

  const _onLogOff = () => {
    const { smsCode } = form.values;
    // Only the empty string stops here; a code of the wrong length still opens the dialog.
    if (smsCode === '') return ToastUtils.show('请输入验证码');
    // The dialog receives the code as it stands at this press, and the handler does not wait for
    // the dialog to close.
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
          <SmsCodeField
            field={form.field('smsCode')}
            sender={sms}
            hint="请输入手机验证码"
            className={styles.codeInput}
            small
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
