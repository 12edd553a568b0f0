import type { NavigatorState } from './navigator_controller';

/** A slot the app's navigator binds itself to while it is mounted. */
export class NavigatorKey {
  current: NavigatorState | null = null;
}

/** Global handles for code that has no React tree at hand (session helpers, the native bridge). */
export const AppGlobalKeys = {
  /** The app's navigator; null until the app has been rendered. */
  navigatorKey: new NavigatorKey(),
} as const;
