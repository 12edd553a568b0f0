import { PageShell } from '@/widgets/page_shell';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { NavigatorUtil } from '@/utils/app/navigator_util';
import { ToastUtils } from '@/utils/toast_utils';

import styles from './accout_secure_page.module.css';
import { SettingRow } from './components/setting_row';

/** Account security: the two password changes and the way to deactivation. */
export function AccoutSecurePage() {
  const navigator = useNavigator();
  return (
    <PageShell>
      <TitleAppBar title="系统设置" />
      <div className={styles.scroll}>
        <SettingRow
          label="修改登录密码"
          onTap={() =>
            fireAndForget(
              NavigatorUtil.navigateToPage(navigator, AppRouters.editPassword),
              'NavigatorUtil.navigateToPage',
            )
          }
        />
        <SettingRow
          label="修改交易密码"
          onTap={() =>
            fireAndForget(
              NavigatorUtil.navigateToPage(navigator, AppRouters.editTradePassword),
              'NavigatorUtil.navigateToPage',
            )
          }
        />
        <SettingRow label="收款方式" onTap={() => ToastUtils.show('暂未开放')} />
        <SettingRow
          label="注销账号"
          trailing="不可恢复，请谨慎操作"
          onTap={() =>
            fireAndForget(
              NavigatorUtil.navigateToPage(navigator, AppRouters.logOff),
              'NavigatorUtil.navigateToPage',
            )
          }
        />
      </div>
    </PageShell>
  );
}
