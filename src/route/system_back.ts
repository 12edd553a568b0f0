import { exitApp, onBackButton } from '@/platform/shell';
import { passSystemBackToOwner } from '@/platform/system_back_owner';
import { fireAndForget } from '@/utils/error_reporter';

import type { NavigatorKey } from './app_global_keys';

const guardState = { kmvoBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'kmvoBackGuard' in state;
}

/**
 * Routes the system back actions to the navigator's `maybePop`: the Android back key, and in a
 * browser the history's back; a host screen that claimed the back gets it instead. Returns the function that unbinds both.
 *
 * The browser side keeps one extra history entry above the page's own: a back action lands on
 * the entry below, which the navigator answers, and the guard is put back for the next one. The
 * guard is pushed on the member's first tap or key, because Chromium's back button skips entries
 * a page added before any user interaction.
 */
export function bindSystemBack(key: NavigatorKey): () => void {
  const maybePop = () => fireAndForget(key.current?.maybePop(), 'system back');
  // A back key that no route and no interceptor answers closes the app, as Android users expect
  // (the login screen as the only route); the main frame's interceptor sends it to the background.
  const unbindBackButton = onBackButton(() => {
    if (passSystemBackToOwner()) return;
    fireAndForget(
      key.current?.maybePop().then((handled) => (handled ? undefined : exitApp())),
      'back key',
    );
  });

  let armed = isGuard(window.history.state);
  const arm = () => {
    if (armed) return;
    armed = true;
    window.history.pushState(guardState, '');
  };
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    armed = false;
    arm();
    // A screen of the host over the app takes it first.
    if (!passSystemBackToOwner()) maybePop();
  };
  window.addEventListener('pointerdown', arm, true);
  window.addEventListener('keydown', arm, true);
  window.addEventListener('popstate', onPopState);
  return () => {
    fireAndForget(unbindBackButton(), 'let the back key go');
    window.removeEventListener('pointerdown', arm, true);
    window.removeEventListener('keydown', arm, true);
    window.removeEventListener('popstate', onPopState);
  };
}
