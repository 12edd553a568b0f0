import { useEffect, useRef, useState } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import type { RealProgress } from '@/model/user/user_easy_info_model';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { type CertifyEvent, CertifyPlugin } from '@/plugins/certify_plugin';
import { useNavigator, useRoute } from '@/route/navigator';
import { ErrorHandler } from '@/utils/app/error_handler';
import { LoggerUtil } from '@/utils/logger_util';
import { ToastUtils } from '@/utils/toast_utils';
import { UserInfoUtil } from '@/utils/app/user_info_util';
import { Utils } from '@/utils/utils';
import { ButtonStatus } from '@/widgets/form/button_status_controller';
import { StatusButton, useStatusButtonController } from '@/widgets/form/http_status_button';
import { TextFormFieldWidget } from '@/widgets/form/text_form_field_widget';
import { useFormFields } from '@/widgets/form/use_form_fields';

import styles from './real_name_page.module.css';

/** What the screen closes with after a certification. */
export const REAL_NAME_DONE = 1;

const NAME_HINT = '请输入您的真实姓名';
const ID_HINT = '请输入您的身份证号';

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

/** Props of `RealNamePage`. */
export interface RealNamePageProps {
  progress: RealProgress | null;
  repository?: UserRepository;
}

/**
 * "实名认证": the member's legal name and ID number, then the host's face check. After a passed
 * check the server is asked for the outcome, the profile reloads and the screen closes with 1.
 */
export function RealNamePage({ progress, repository = new UserRepository() }: RealNamePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [initial] = useState(() => initialEntered(progress));
  const form = useFormFields({ name: {}, idCard: {} });
  const button = useStatusButtonController();
  const idField = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const alive = useRef(true);
  // A field the member has not changed still holds the value on file.
  const entered = {
    name: form.touched('name') ? form.values.name : initial.name,
    idCard: form.touched('idCard') ? form.values.idCard : initial.idCard,
  };
  const latest = useRef({ repository, navigator, route, entered });
  useEffect(() => {
    latest.current = { repository, navigator, route, entered };
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const closeWith = (result: number) => {
    const { navigator: nav, route: own } = latest.current;
    if (!own.isActive) return;
    if (nav.routes.at(-1) === own) nav.pop(result);
    else nav.removeRoute(own);
  };

  const _startCertify = async (certifyId: string) => {
    const onEvent = (event: CertifyEvent, message: string) => {
      // The member may have left meanwhile: nothing is left to report to.
      if (!alive.current || !latest.current.route.isActive) return;
      if (event === 'onError') {
        ToastUtils.show(message);
        return;
      }
      ToastUtils.show('实名认证成功');
      latest.current.repository.getRealResult(certifyId).then(
        () => {
          UserInfoUtil.obtainUserInfo();
          closeWith(REAL_NAME_DONE);
        },
        (error: unknown) => {
          if (!alive.current) return;
          ErrorHandler.handleError(error, (text) => ToastUtils.show(text));
        },
      );
    };
    await new CertifyPlugin().startCertify(certifyId, onEvent);
  };

  const _getCertifyInfo = async () => {
    const name = cleanName(latest.current.entered.name);
    const idCard = cleanIdCard(latest.current.entered.idCard);
    let certifyId: string | null;
    try {
      const metaInfo = await new CertifyPlugin().getMetaInfo();
      certifyId = await latest.current.repository.subRealName(name, idCard, metaInfo);
    } catch (error) {
      ErrorHandler.handleError(error, (message) => {
        button.value = ButtonStatus.none;
        ToastUtils.show(message);
      });
      return;
    }
    button.value = ButtonStatus.done;
    if (!certifyId) return;
    await _startCertify(certifyId);
  };

  // Each move to `loading` is one submission; setting the status the button has changes nothing.
  useEffect(
    () =>
      button.subscribe((status) => {
        if (status === ButtonStatus.loading)
          _getCertifyInfo().catch((error: unknown) => LoggerUtil.e(error));
      }),
    // The handler reads the latest values through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [button],
  );

  const _onSubmitPressed = () => {
    if (cleanName(entered.name) === '') {
      ToastUtils.show('姓名不能为空');
      button.value = ButtonStatus.none;
      return;
    }
    if (cleanIdCard(entered.idCard) === '') {
      ToastUtils.show('身份证号不能为空');
      button.value = ButtonStatus.none;
      return;
    }
    Utils.closeKeyboard();
    button.value = ButtonStatus.loading;
  };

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
            inputRef={idField}
            autoComplete="off"
            enterKeyHint="next"
          />
          <div className={styles.divider} />
          <StatusButton
            className={styles.submit}
            controller={button}
            child="立即认证"
            doneChild="正在认证"
            onPressed={_onSubmitPressed}
          />
        </div>
      </div>
    </div>
  );
}
