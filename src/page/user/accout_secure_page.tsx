/*
 * Draws a fixed list of four settings rows. Three of them open another page through the navigator,
 * while the payment method row only shows a toast and stays here. The page keeps no state and
 * sends no request: the password changes and the deactivation happen on the pages it opens.
 */
import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { NavigatorUtil } from '@/utils/app/navigator_util';
import { ToastUtils } from '@/utils/toast_utils';

import styles from './accout_secure_page.module.css';
import { SettingRow } from './components/setting_row';

/** Account security: the two password changes and the way to deactivation. */
export function AccoutSecurePage() {
  // Read during render because it is a hook; the row handlers below close over it and use it only
  // when tapped.
  const navigator = useNavigator();
  return (
    <PageShell>
      <TitleAppBar title="系统设置" />
      <div className={styles.scroll}>
        <SettingRow
          label="修改登录密码"
          onTap={() => NavigatorUtil.openPage(navigator, AppRouters.editPassword)}
        />
        <SettingRow
          label="修改交易密码"
          onTap={() => NavigatorUtil.openPage(navigator, AppRouters.editTradePassword)}
        />
        <SettingRow label="收款方式" onTap={() => ToastUtils.show('暂未开放')} />
        <SettingRow
          label="注销账号"
          trailing="不可恢复，请谨慎操作"
          onTap={() => NavigatorUtil.openPage(navigator, AppRouters.logOff)}
        />
      </div>
    </PageShell>
  );
}
