/*
 * Collects the old password and the new one typed twice, checks them, and sends the change through
 * useSubmit. The submit button starts the task, which validates first and calls the repository
 * only when the form passes; a successful answer goes to the handler from usePasswordChanged. Two
 * refs let the keyboard's next action walk down the three fields.
 */
import { useRef } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { FieldDivider, PasswordField } from '@/page/sign/account_fields';
import { passwordsMatch, validatePassword } from '@/page/sign/account_validators';
import { AppRouters } from '@/route/app_routers';
import { useSubmit } from '@/utils/app/use_submit';
import { Form } from '@/widgets/form/form';
import { useFormFields } from '@/widgets/form/use_form_fields';

import styles from './password_form.module.css';
import { usePasswordChanged } from './use_password_changed';

/** "修改密码": the login password changed with the old one; the session stays as it is. */
export function EditPasswordPage() {
  // Each field has its own validator, and the list after them holds the check that compares two
  // fields. The names given to passwordsMatch must be keys of this form.
  const form = useFormFields(
    {
      oldPassword: { validator: validatePassword },
      newPassword: { validator: validatePassword },
      repeatPassword: { validator: validatePassword },
    },
    [passwordsMatch('newPassword', 'repeatPassword')],
  );
  const onSuccess = usePasswordChanged(AppRouters.editPassword);
  // Null until the field has mounted, so the focus calls use `?.` and do nothing before then.
  const newInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const repeatInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  const _onEditPwd = useSubmit(
    () => {
      // Returning undefined instead of a promise ends the attempt here, with no request made.
      if (!form.validate()) return undefined;
      const { oldPassword, repeatPassword } = form.values;
      // The repeated entry is sent as the new password; by now validate() has compared it with
      // newPassword.
      return new UserRepository().modifyPassword(oldPassword, repeatPassword);
    },
    { onSuccess },
  );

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
          <button type="button" className={styles.submit} onClick={() => _onEditPwd.start()}>
            确定
          </button>
        </Form>
      </div>
    </PageShell>
  );
}
