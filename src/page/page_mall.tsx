import { Utils } from '@/utils/utils';

import styles from './page_mall.module.css';

/** The empty screen of a tab whose feature is not offered yet. */
export function FeatureInDevelopment() {
  return (
    <div className={styles.developing}>
      <img src={Utils.getImgPath('ic_empty')} alt="" width={150} height={150} />
      <p className={styles.developingText}>功能开发中</p>
    </div>
  );
}

/** The 商城 tab; the shop is not offered yet. */
export function MallPage() {
  return <FeatureInDevelopment />;
}
