import { useRef } from 'react';

import { useNavigator, useRoute } from '@/route/navigator';
import { LoadingApi } from '@/utils/app/loading_api';
import { ToastUtils } from '@/utils/toast_utils';

/**
 * Sends a password change behind the loading overlay, one at a time; on success shows "修改成功"
 * and closes the screen (if the member has not left it already).
 */
export function usePasswordChange(): (request: () => Promise<unknown>) => Promise<void> {
  const navigator = useNavigator();
  const route = useRoute();
  // The overlay is drawn a frame later: a second press before that must not send again.
  const sending = useRef(false);

  return async (request) => {
    if (sending.current) return;
    sending.current = true;
    await LoadingApi.func(request(), navigator, () => {
      ToastUtils.show('修改成功');
      if (route.isActive) navigator.removeRoute(route);
    });
    sending.current = false;
  };
}
