/*
 * Shows the agreement check mark and two links that load a text before opening it. The component
 * keeps no accepted state of its own: the parent passes it in and flips it through the toggle
 * callback, so the parent's form rules can read it. Both links share one submit action, which
 * pairs the fetched text with its title and hands the pair to the agreement route.
 */
import { AuthRepository } from '@/data/repository/auth_repository';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { NavigatorUtil } from '@/utils/app/navigator_util';
import { useSubmit } from '@/utils/app/use_submit';

import styles from './agreement_line.module.css';

interface AgreementLineProps {
  accepted: boolean;
  onToggle: () => void;
}

/** The round check mark of "我已阅读并同意" and the two agreement links, which load and open the texts. */
export function AgreementLine({ accepted, onToggle }: AgreementLineProps) {
  const navigator = useNavigator();

  // The loader comes in as a function, so no request starts before a link is pressed. The title
  // travels with the content because the page opened afterwards needs both; a load that rejects
  // never yields the pair.
  const openAgreement = useSubmit(
    (title: string, load: () => Promise<string>) => load().then((content) => ({ title, content })),
    {
      onSuccess: (agreement) =>
        NavigatorUtil.navigateToPage(navigator, AppRouters.agreement, agreement, {
          showLogin: true,
        }),
    },
  );
  const repository = new AuthRepository();

  return (
    <div className={styles.line}>
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label="我已阅读并同意用户协议和隐私协议"
        className={styles.check}
        onClick={onToggle}
      >
        {accepted ? <CheckedCircle /> : <EmptyCircle />}
      </button>
      <div className={styles.text}>
        <span>我已阅读并同意</span>
        <button
          type="button"
          role="link"
          className={styles.link}
          onClick={() => openAgreement.start('用户协议', () => repository.getUserAgreement())}
        >
          《用户协议》
        </button>
        <button
          type="button"
          role="link"
          className={styles.link}
          onClick={() => openAgreement.start('隐私协议', () => repository.getPrivacyAgreement())}
        >
          《隐私协议》
        </button>
      </div>
    </div>
  );
}

function CheckedCircle() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill="#E41000" />
      <path
        d="M5.6 10.2l3 3 5.8-6"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Radius 9 plus half of the 1.5 stroke reaches 9.75, which stays inside the half width of 10, so
 * the ring is not clipped.
 */
function EmptyCircle() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke="#999999" strokeWidth="1.5" />
    </svg>
  );
}
