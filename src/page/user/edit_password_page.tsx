import { useRef } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { FieldDivider, PasswordField } from '@/page/sign/account_fields';
import { validatePassword } from '@/page/sign/account_validators';
import { fireAndForget } from '@/utils/error_reporter';
import { ToastUtils } from '@/utils/toast_utils';
import { Form } from '@/widgets/form/form';
import { useFormFields } from '@/widgets/form/use_form_fields';

import styles from './password_form.module.css';
import { usePasswordChange } from './use_password_change';

/** "修改密码": the login password changed with the old one; the session stays as it is. */
export function EditPasswordPage() {
  const form = useFormFields({
    oldPassword: { validator: validatePassword },
    newPassword: { validator: validatePassword },
    repeatPassword: { validator: validatePassword },
  });
  const changePassword = usePasswordChange();
  const newInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const repeatInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  const _onEditPwd = async () => {
    if (!form.validate()) return;
    const { oldPassword, newPassword, repeatPassword } = form.values;
    if (newPassword !== repeatPassword) return ToastUtils.show('两次密码不一致');
    await changePassword(() => new UserRepository().modifyPassword(oldPassword, repeatPassword));
  };

  return (
    <PageShell>
      <TitleAppBar title="修改密码" />
      <div className={styles.body}>
        <Form>
          <PasswordField
            field={form.field('oldPassword')}
            hint="请输入原密码"
            autoComplete="current-password"
            onNext={() => newInput.current?.focus()}
          />
          <FieldDivider />
          <PasswordField
            field={form.field('newPassword')}
            hint="请输入新密码"
            autoComplete="new-password"
            inputRef={newInput}
            onNext={() => repeatInput.current?.focus()}
          />
          <FieldDivider />
          <PasswordField
            field={form.field('repeatPassword')}
            hint="请再次输入新密码"
            autoComplete="new-password"
            inputRef={repeatInput}
          />
          <FieldDivider />
          <button
            type="button"
            className={styles.submit}
            onClick={() => fireAndForget(_onEditPwd(), '_onEditPwd')}
          >
            确定
          </button>
        </Form>
      </div>
    </PageShell>
  );
}
