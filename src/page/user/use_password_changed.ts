import type { AppRouters } from '@/route/app_routers';
import { useCloseRoute } from '@/route/close_route';
import { ToastUtils } from '@/utils/toast_utils';

/**
 * What the password screen `name` does once its change went through: "修改成功", and the screen
 * closes (if the member has not left it already).
 */
export function usePasswordChanged(
  name: typeof AppRouters.editPassword | typeof AppRouters.editTradePassword,
): () => void {
  const close = useCloseRoute(name);
  return () => {
    ToastUtils.show('修改成功');
    close();
  };
}
