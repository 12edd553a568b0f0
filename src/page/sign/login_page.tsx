import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { UsernamePasswordCache } from '@/data/cache/username_password_cache';
import { AuthRepository } from '@/data/repository/auth_repository';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { ErrorHandler } from '@/utils/error_handler';
import { LoggerUtil } from '@/utils/logger_util';
import { LoginUtil } from '@/utils/login_util';
import { NavigatorUtil } from '@/utils/navigator_util';
import { ToastUtils } from '@/utils/toast_utils';
import { Utils } from '@/utils/utils';
import { ButtonStatus, type ButtonStatusController } from '@/widgets/form/button_status_controller';
import { Form, useFormKey } from '@/widgets/form/form';
import { StatusButton } from '@/widgets/form/http_status_button';

import { AccountField } from './account_field';
import { validatePhone } from './account_validators';
import { AgreementLine } from './agreement_line';
import { ClearControl } from './field_controls';
import styles from './login_page.module.css';
import { PasswordField } from './password_field';

/** The sign-in screen: phone number and password, agreements, links to reset and sign-up. */
export function LoginPage() {
  const navigator = useNavigator();
  const formKey = useFormKey();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  const passwordInput = useRef<HTMLInputElement>(null);
  const [controller, setController] = useState<ButtonStatusController | null>(null);

  // The button's status listener outlives renders; it reads the form through this.
  const latest = useRef({ phone, password, agreementAccepted });
  useLayoutEffect(() => {
    latest.current = { phone, password, agreementAccepted };
  });

  useEffect(() => {
    let active = true;
    new UsernamePasswordCache()
      .getArray()
      .then(([rememberedPhone, rememberedPassword]) => {
        if (!active) return;
        // What the member typed meanwhile wins over the remembered entries.
        if (rememberedPhone) setPhone((typed) => typed || rememberedPhone);
        if (rememberedPassword) setPassword((typed) => typed || rememberedPassword);
      })
      .catch((error: unknown) => LoggerUtil.e(error));
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (!controller) return undefined;

    const _onLogin = async () => {
      if (!formKey.validate()) {
        controller.value = ButtonStatus.none;
        return;
      }
      const form = latest.current;
      if (!form.agreementAccepted) {
        controller.value = ButtonStatus.none;
        ToastUtils.show('请先同意用户协议和隐私协议');
        return;
      }
      passwordInput.current?.blur();
      try {
        await new AuthRepository().login(form.phone, form.password);
        LoginUtil.initGlobalInfo();
        controller.value = ButtonStatus.done;
      } catch (error) {
        ErrorHandler.handleError(error, (message) => {
          controller.value = ButtonStatus.none;
          ToastUtils.show(message);
        });
      }
    };

    const _navigateToMainPage = () => {
      void navigator.pushNamedAndRemoveUntil(AppRouters.main, () => false);
    };

    return controller.subscribe((status) => {
      if (status === ButtonStatus.loading) void _onLogin();
      else if (status === ButtonStatus.done) _navigateToMainPage();
    });
  }, [controller, formKey, navigator]);

  return (
    <div className={styles.page}>
      <div className={styles.appBar} />
      <div className={styles.body}>
        <header className={styles.header}>
          <img className={styles.logo} src={Utils.getImgPath('ic_logo')} alt="Kelmavo" />
          <h1 className={styles.welcome}>欢迎登录Kelmavo</h1>
        </header>
        <Form formKey={formKey}>
          <AccountField
            hint="请输入您的手机号"
            value={phone}
            onChange={setPhone}
            inputMode="tel"
            enterKeyHint="next"
            onNext={() => passwordInput.current?.focus()}
            maxLength={11}
            validator={validatePhone}
            autoComplete="username"
            suffix={phone.length > 0 && <ClearControl onClear={() => setPhone('')} />}
          />
          <div className={styles.divider} />
          <PasswordField
            hint="请输入您的密码"
            value={password}
            onChange={setPassword}
            autoComplete="current-password"
            inputRef={passwordInput}
          />
          <div className={styles.thinDivider} />
          <AgreementLine
            accepted={agreementAccepted}
            onToggle={() => setAgreementAccepted((v) => !v)}
          />
          <StatusButton
            child={<span className={styles.buttonText}>登录</span>}
            doneChild={<span className={styles.buttonText}>登录成功</span>}
            onCreate={setController}
          />
        </Form>
        <div className={styles.links}>
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              void NavigatorUtil.navigateToPage(navigator, AppRouters.forgetPassword, undefined, {
                showLogin: false,
              })
            }
          >
            忘记密码?
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              void NavigatorUtil.navigateToPage(navigator, AppRouters.register, undefined, {
                showLogin: false,
              })
            }
          >
            新用户注册
          </button>
        </div>
      </div>
    </div>
  );
}
