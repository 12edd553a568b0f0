/*
 * Signs a member in with phone and password and then replaces the whole route history with the
 * main page. On mount, remembered credentials are read asynchronously and fill fields that are
 * still empty. Pressing the button starts the submit, which validates the form together with the
 * agreement and then calls the repository; the button's controller is shared with the submit as
 * its progress display. The links to password reset and sign-up open on top of this page.
 */
import { useEffect, useRef, useState } from 'react';

import { UsernamePasswordCache } from '@/data/cache/username_password_cache';
import { AuthRepository } from '@/data/repository/auth_repository';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoggerUtil } from '@/utils/logger_util';
import { LoginUtil } from '@/utils/app/login_util';
import { NavigatorUtil } from '@/utils/app/navigator_util';
import { useSubmit } from '@/utils/app/use_submit';
import { Utils } from '@/utils/utils';
import { Form } from '@/widgets/form/form';
import { StatusButton, useStatusButtonController } from '@/widgets/form/http_status_button';
import { useFormFields } from '@/widgets/form/use_form_fields';
import { PageShell } from '@/widgets/page_shell';

import { passwordFields, PasswordField, PhoneField, phoneFields } from './account_fields';
import { AgreementLine } from './agreement_line';
import styles from './login_page.module.css';

/** The sign-in screen: phone number and password, agreements, links to reset and sign-up. */
export function LoginPage() {
  const navigator = useNavigator();
  // Held only in this component, so the agreement starts unchecked at each mount, even when the
  // credentials are remembered.
  const [agreementAccepted, setAgreementAccepted] = useState(false);
  // The rule closes over the agreement state of the current render, so it is built anew each time.
  // It lives beside the fields because the check mark is not a form field.
  const form = useFormFields({ ...phoneFields, ...passwordFields }, [
    () => (agreementAccepted ? null : '请先同意用户协议和隐私协议'),
  ]);
  const button = useStatusButtonController();
  const passwordInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Taken out of the form so that the effect below can depend on this function alone and not on
  // the whole form object.
  const { set } = form;

  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the page has gone, or after the effect has
    // been restarted, changes nothing.
    let active = true;
    new UsernamePasswordCache()
      .getArray()
      .then(([rememberedPhone, rememberedPassword]) => {
        // The updater form sees the field's value at the moment of setting. With "138" already
        // typed, "138" stays; with an empty field, "13900000000" goes in. A field typed into and
        // emptied again before the read ends is filled as well.
        if (!active) return;
        // What the member typed meanwhile wins over the remembered entries.
        if (rememberedPhone) set('phone', (typed) => typed || rememberedPhone);
        if (rememberedPassword) set('password', (typed) => typed || rememberedPassword);
      })
      .catch((error: unknown) => LoggerUtil.e(error));
    return () => {
      active = false;
    };
  }, [set]);

  const _navigateToMainPage = () => {
    fireAndForget(
      navigator.pushNamedAndRemoveUntil(AppRouters.main, () => false),
      'navigator.pushNamedAndRemoveUntil',
    );
  };

  const _onLogin = useSubmit(
    () => {
      // Validation comes before the blur, so a rejected form leaves the focus where it was and
      // makes no login call.
      if (!form.validate()) return undefined;
      passwordInput.current?.blur();
      return new AuthRepository().login(form.values.phone, form.values.password);
    },
    {
      progress: button,
      onSuccess: () => {
        // The global setup is called before the main page is pushed; if it threw, the navigation
        // would not start.
        LoginUtil.initGlobalInfo();
        _navigateToMainPage();
      },
    },
  );

  return (
    <PageShell>
      <div className={styles.appBar} />
      <div className={styles.body}>
        <header className={styles.header}>
          <img
            className={styles.logo}
            src={Utils.getImgPath('ic_logo')}
            alt="Kelmavo"
            elementtiming="login-logo"
          />
          <h1 className={styles.welcome}>欢迎登录Kelmavo</h1>
        </header>
        <Form>
          <PhoneField
            field={form.field('phone')}
            onNext={() => passwordInput.current?.focus()}
            autoComplete="username"
            clearable
          />
          <div className={styles.divider} />
          <PasswordField
            field={form.field('password')}
            hint="请输入您的密码"
            autoComplete="current-password"
            inputRef={passwordInput}
          />
          <div className={styles.thinDivider} />
          <AgreementLine
            accepted={agreementAccepted}
            onToggle={() => setAgreementAccepted((v) => !v)}
          />
          <StatusButton
            controller={button}
            onLoading={() => _onLogin.start()}
            child={<span className={styles.buttonText}>登录</span>}
            doneChild={<span className={styles.buttonText}>登录成功</span>}
          />
        </Form>
        <div className={styles.links}>
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              NavigatorUtil.openPage(navigator, AppRouters.forgetPassword, undefined, {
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
              NavigatorUtil.openPage(navigator, AppRouters.register, undefined, {
                showLogin: false,
              })
            }
          >
            新用户注册
          </button>
        </div>
      </div>
    </PageShell>
  );
}
