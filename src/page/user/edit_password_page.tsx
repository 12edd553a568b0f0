import { useRef, useState } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import { TitleAppBar } from '@/page/composite/title_app_bar';
import { PasswordField } from '@/page/sign/password_field';
import { useNavigator, useRoute } from '@/route/navigator';
import { LoadingApi } from '@/utils/loading_api';
import { ToastUtils } from '@/utils/toast_utils';
import { Form, useFormKey } from '@/widgets/form/form';

import styles from './password_form.module.css';

/** "修改密码": the login password changed with the old one; the session stays as it is. */
export function EditPasswordPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const formKey = useFormKey();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const saved = useRef({ oldPassword: '', newPassword: '', repeatPassword: '' });
  const sending = useRef(false);
  const newInput = useRef<HTMLInputElement>(null);
  const repeatInput = useRef<HTMLInputElement>(null);

  const _onEditPwd = async () => {
    if (sending.current) return;
    formKey.save();
    if (!formKey.validate()) return;
    const form = saved.current;
    if (form.newPassword !== form.repeatPassword) return ToastUtils.show('两次密码不一致');
    sending.current = true;
    await LoadingApi.func(
      new UserRepository().modifyPassword(form.oldPassword, form.repeatPassword),
      navigator,
      () => {
        ToastUtils.show('修改成功');
        if (route.isActive) navigator.removeRoute(route);
      },
    );
    sending.current = false;
  };

  return (
    <div className={styles.page}>
      <TitleAppBar title="修改密码" />
      <div className={styles.body}>
        <Form formKey={formKey}>
          <PasswordField
            hint="请输入原密码"
            value={oldPassword}
            onChange={setOldPassword}
            onSaved={(text) => (saved.current.oldPassword = text)}
            onNext={() => newInput.current?.focus()}
            autoComplete="current-password"
          />
          <div className={styles.divider} />
          <PasswordField
            hint="请输入新密码"
            value={newPassword}
            onChange={setNewPassword}
            onSaved={(text) => (saved.current.newPassword = text)}
            inputRef={newInput}
            onNext={() => repeatInput.current?.focus()}
            autoComplete="new-password"
          />
          <div className={styles.divider} />
          <PasswordField
            hint="请再次输入新密码"
            value={repeatPassword}
            onChange={setRepeatPassword}
            onSaved={(text) => (saved.current.repeatPassword = text)}
            inputRef={repeatInput}
            autoComplete="new-password"
          />
          <div className={styles.divider} />
          <button type="button" className={styles.submit} onClick={() => void _onEditPwd()}>
            确定
          </button>
        </Form>
      </div>
    </div>
  );
}
