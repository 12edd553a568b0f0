import { useNavigator, useRoute } from '@/route/navigator';
import { ToastUtils } from '@/utils/toast_utils';

/**
 * What the two password screens do once their change went through: "修改成功", and the screen
 * closes (if the member has not left it already).
 */
export function usePasswordChanged(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    ToastUtils.show('修改成功');
    if (route.isActive) navigator.removeRoute(route);
  };
}
