import {
  type CSSProperties,
  createContext,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { fireAndForget } from '@/utils/error_reporter';

import type { AppRoute, BackInterceptor } from './app_route';
import type { NavigatorKey } from './app_global_keys';
import {
  NavigatorController,
  type NavigatorState,
  type RouteGenerator,
} from './navigator_controller';
import styles from './navigator.module.css';
import { RouteErrorBoundary } from './route_error_boundary';
import { findTopOpaque, isActive, isMoving, type Layer, useLayers } from './route_layers';

export {
  AppRoute,
  type BackInterceptor,
  bottomSheetRoute,
  dialogRoute,
  fullscreenDialogRoute,
  pageRoute,
} from './app_route';
export { type NavigatorState, type RouteGenerator } from './navigator_controller';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<AppRoute | null>(null);
const OnTopContext = createContext(false);

/** Props of the app's navigator. */
export interface NavigatorProps {
  /** The first route; it and the route replacing it are shown without a transition. */
  home: AppRoute;
  /** Builds the routes of `pushNamed` and `pushNamedAndRemoveUntil`. */
  onGenerateRoute: RouteGenerator;
  /** Bound to this navigator while it is mounted. */
  navigatorKey?: NavigatorKey;
  /** Length of the enter and exit transitions in milliseconds; 0 switches them off. */
  transitionMs?: number;
}

/** The route stack drawn as layers: covered routes stay mounted and keep their state. */
export function Navigator({
  home,
  onGenerateRoute,
  navigatorKey,
  transitionMs = 280,
}: NavigatorProps) {
  const generator = useRef(onGenerateRoute);
  useLayoutEffect(() => {
    generator.current = onGenerateRoute;
  });
  const [controller] = useState(
    () => new NavigatorController(home, (name, args) => generator.current(name, args)),
  );
  const { layers, finished } = useLayers(controller, transitionMs);

  // A layout effect, so that the key is bound before any screen's effects run.
  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = controller;
    return () => {
      if (navigatorKey.current === controller) navigatorKey.current = null;
    };
  }, [navigatorKey, controller]);

  const topOpaque = findTopOpaque(layers);
  const top = layers.filter(isActive).at(-1);
  const style = { '--nav-transition': `${transitionMs}ms` } as CSSProperties;
  // While a route moves, no tap reaches a screen: a leaving route's taps would fall through to the
  // screen it uncovers, and an entering one slides in under a finger meant for the screen below.
  const moving = layers.some(isMoving);
  // The top route once nothing moves: no route coming in over it or leaving above it.
  const settledTop = !moving && top?.phase === 'shown' ? top.route : undefined;
  return (
    <NavigatorContext.Provider value={controller}>
      <div className={styles.navigator} style={style}>
        {layers.map((layer, at) => (
          <RouteLayer
            key={layer.route.id}
            route={layer.route}
            phase={layer.phase}
            interactive={layer === top}
            onTop={layer.route === settledTop}
            hidden={at < topOpaque}
            controller={controller}
            onTransitionEnd={finished}
          />
        ))}
        {moving && <div className={styles.shield} data-testid="route-transition-shield" />}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  route: AppRoute;
  phase: Layer['phase'];
  interactive: boolean;
  /** The route is the top one and no transition runs. */
  onTop: boolean;
  hidden: boolean;
  controller: NavigatorController;
  /** Called when the layer's enter or exit animation has run its course (or was cancelled). */
  onTransitionEnd(route: AppRoute): void;
}

const RouteLayer = memo(function RouteLayer({
  route,
  phase,
  interactive,
  onTop,
  hidden,
  controller,
  onTransitionEnd,
}: RouteLayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  // A route may build a lazily loaded screen: until its code is in, the layer shows its bare background.
  // A screen whose code cannot be fetched shows the network message with a retry instead.
  const content = useMemo(
    () => (
      <RouteErrorBoundary
        onBack={() => fireAndForget(controller.maybePop(), 'controller.maybePop')}
      >
        <Suspense fallback={null}>{route.build()}</Suspense>
      </RouteErrorBoundary>
    ),
    [route, controller],
  );

  // React 18 does not know `inert`; covered layers must not take focus or taps.
  useLayoutEffect(() => {
    element.current?.toggleAttribute('inert', !interactive);
  }, [interactive]);

  // The surface's own animation only: the events of animations inside the screen bubble up to it.
  useEffect(() => {
    const node = surface.current;
    if (!node) return;
    const ended = (event: AnimationEvent) => {
      if (event.target === node) onTransitionEnd(route);
    };
    node.addEventListener('animationend', ended);
    node.addEventListener('animationcancel', ended);
    return () => {
      node.removeEventListener('animationend', ended);
      node.removeEventListener('animationcancel', ended);
    };
  }, [route, onTransitionEnd]);

  const screen = <OnTopContext.Provider value={onTop}>{content}</OnTopContext.Provider>;
  const className = [styles.layer, styles[route.kind], styles[phase], hidden ? styles.hidden : '']
    .filter(Boolean)
    .join(' ');
  const onBarrier = route.barrierDismissible
    ? () => fireAndForget(controller.maybePop(), 'controller.maybePop')
    : undefined;
  const modal = route.kind === 'dialog' || route.kind === 'bottomSheet';
  return (
    <div
      ref={element}
      className={className}
      aria-hidden={interactive ? undefined : true}
      role={modal ? 'dialog' : undefined}
      aria-modal={modal ? true : undefined}
      aria-label={modal ? route.label : undefined}
    >
      <RouteContext.Provider value={route}>
        {modal ? (
          <>
            <div className={styles.barrier} onClick={onBarrier} data-testid="route-barrier" />
            <div ref={surface} className={styles.surface}>
              {screen}
            </div>
          </>
        ) : (
          <div ref={surface} className={styles.surface}>
            {screen}
            {route.kind === 'fullscreenDialog' && (
              <CloseControl
                onClose={() => fireAndForget(controller.maybePop(), 'controller.maybePop')}
              />
            )}
          </div>
        )}
      </RouteContext.Provider>
    </div>
  );
});

/** The close control of a full-screen dialog; it moves with the page it closes. */
function CloseControl({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          d="M6 6l12 12M18 6L6 18"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/** The navigator the calling screen lives in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a Navigator');
  return navigator;
}

/** The route the calling screen is drawn in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a Navigator');
  return route;
}

/**
 * Whether the calling screen's route is the top of the stack with no route coming in or leaving:
 * what is opened over it then is not drawn over a screen still on its way out.
 */
export function useRouteOnTop(): boolean {
  return useContext(OnTopContext);
}

/**
 * Lets the calling screen decide about back actions on its route (back key, browser back, close
 * control, barrier tap): the handler answers whether the route may be popped.
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route.addBackInterceptor(() => latest.current()), [route]);
}
