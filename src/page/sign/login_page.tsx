import styles from './login_page.module.css';

const logo = `${import.meta.env.BASE_URL}assets/images/ic_logo.png`;

/** The sign-in screen: phone number and password, agreements, links to reset and sign-up. */
export function LoginPage() {
  return (
    <div className={styles.page}>
      <div className={styles.appBar} />
      <div className={styles.body}>
        <header className={styles.header}>
          <img className={styles.logo} src={logo} alt="Kelmavo" />
          <h1 className={styles.welcome}>欢迎登录Kelmavo</h1>
        </header>
      </div>
    </div>
  );
}
