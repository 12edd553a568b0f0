import { useRef, useState } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import type { RealProgress } from '@/model/user/user_easy_info_model';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { type CertifyEvent, CertifyPlugin } from '@/plugins/certify_plugin';
import { AppRouters, type ArgsOf } from '@/route/app_routers';
import { useCloseRoute } from '@/route/close_route';
import { ErrorHandler } from '@/utils/app/error_handler';
import { LoggerUtil } from '@/utils/logger_util';
import { ToastUtils } from '@/utils/toast_utils';
import { useSubmit } from '@/utils/app/use_submit';
import { UserInfoUtil } from '@/utils/app/user_info_util';
import { Utils } from '@/utils/utils';
import { StatusButton, useStatusButtonController } from '@/widgets/form/http_status_button';
import { limitLength } from '@/widgets/form/limit_length';
import { TextFormFieldWidget } from '@/widgets/form/text_form_field_widget';
import { useFormFields } from '@/widgets/form/use_form_fields';

import styles from './real_name_page.module.css';

/** What the screen closes with after a certification. */
export const REAL_NAME_DONE = 1;

const NAME_HINT = '请输入您的真实姓名';
const ID_HINT = '请输入您的身份证号';
/** A resident identity card number has 18 characters. */
const ID_CARD_LENGTH = 18;

/** The entered name as it is sent: every space removed. */
export const cleanName = (name: string) => name.replaceAll(' ', '');
/** The entered ID number as it is sent: surrounding white space trimmed. */
export const cleanIdCard = (idCard: string) => idCard.trim();

interface Entered {
  name: string;
  idCard: string;
  nameHint: string;
  idHint: string;
}

// A progress with a name on file fills in both values; the fields stay empty and show them as hints.
function initialEntered(progress: RealProgress | null): Entered {
  const realName = progress?.realName;
  if (realName === null || realName === undefined || realName === '') {
    return { name: '', idCard: '', nameHint: NAME_HINT, idHint: ID_HINT };
  }
  const idCard = progress?.idCard ?? '';
  return { name: realName, idCard, nameHint: realName, idHint: idCard };
}

/** Props of `RealNamePage`: its route's arguments, and the repository tests replace. */
export type RealNamePageProps = ArgsOf<typeof AppRouters.realName> & {
  repository?: UserRepository;
};

/**
 * "实名认证": the member's legal name and ID number, then the host's face check. After a passed
 * check the server is asked for the outcome, the profile reloads and the screen closes with 1.
 */
export function RealNamePage({ progress, repository = new UserRepository() }: RealNamePageProps) {
  const close = useCloseRoute(AppRouters.realName);
  const [initial] = useState(() => initialEntered(progress));
  const form = useFormFields({ name: {}, idCard: {} });
  const button = useStatusButtonController();
  const idField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  const _startCertify = async (certifyId: string) => {
    // The outcome is the member's even when the screen has gone meanwhile: a passed check is
    // still reported to the server, and its outcome is told.
    const onEvent = (event: CertifyEvent, message: string) => {
      if (event === 'onError') {
        ToastUtils.show(message);
        return;
      }
      ToastUtils.show('实名认证成功');
      repository.getRealResult(certifyId).then(
        () => {
          UserInfoUtil.obtainUserInfo();
          close(REAL_NAME_DONE);
        },
        (error: unknown) => ErrorHandler.handleError(error, (text) => ToastUtils.show(text)),
      );
    };
    await new CertifyPlugin().startCertify(certifyId, onEvent);
  };

  // The button stays pressable in every state: a press once it shows "正在认证" starts over.
  const _onSubmitPressed = useSubmit(
    () => {
      // A field the member has not changed still holds the value on file.
      const name = cleanName(form.touched('name') ? form.values.name : initial.name);
      const idCard = cleanIdCard(form.touched('idCard') ? form.values.idCard : initial.idCard);
      if (name === '') {
        ToastUtils.show('姓名不能为空');
        return undefined;
      }
      if (idCard === '') {
        ToastUtils.show('身份证号不能为空');
        return undefined;
      }
      Utils.closeKeyboard();
      return new CertifyPlugin()
        .getMetaInfo()
        .then((metaInfo) => repository.subRealName(name, idCard, metaInfo));
    },
    {
      progress: button,
      // Not waited for: the face check runs on while the button shows "正在认证".
      onSuccess: (certifyId) => {
        if (certifyId) _startCertify(certifyId).catch((error: unknown) => LoggerUtil.e(error));
      },
    },
  );

  return (
    <div className={styles.page}>
      <TitleAppBar title="实名认证" />
      <div className={styles.scroll}>
        <div
          className={styles.header}
          style={{
            backgroundImage: `url(${Utils.getImgPath('ic_user_real_bg', { directory: 'user', format: 'webp' })})`,
          }}
        >
          <img
            className={styles.tipIcon}
            src={Utils.getImgPath('ic_user_real_tip', { directory: 'user' })}
            alt=""
          />
          <div>
            <p className={styles.tipTitle}>实名认证提高安全</p>
            <p className={styles.tipText}>官方认证，用户隐私加密保护</p>
          </div>
        </div>
        <div className={styles.card}>
          <p className={styles.label}>姓名</p>
          <TextFormFieldWidget
            hint={initial.nameHint}
            {...form.field('name')}
            autoComplete="name"
            enterKeyHint="next"
            onNext={() => idField.current?.focus()}
          />
          <div className={styles.divider} />
          <p className={styles.label}>身份证</p>
          <TextFormFieldWidget
            hint={initial.idHint}
            {...form.field('idCard')}
            // Leading white space would be trimmed anyway: a pasted number with it still fits.
            onChange={(text) =>
              form.field('idCard').onChange(limitLength(text.trimStart(), ID_CARD_LENGTH))
            }
            inputRef={idField}
            asciiDigits
            autoComplete="off"
            enterKeyHint="next"
          />
          <div className={styles.divider} />
          <StatusButton
            className={styles.submit}
            controller={button}
            child="立即认证"
            doneChild="正在认证"
            onPressed={() => _onSubmitPressed.start()}
          />
        </div>
      </div>
    </div>
  );
}
