import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { AppRoute } from './app_route';
import type { NavigatorController } from './navigator_controller';

/** A route's layer while it animates in or out, or waits under the route that replaced it. */
export interface Layer {
  route: AppRoute;
  phase: 'entering' | 'shown' | 'exiting' | 'lingering';
}

// Layers below the topmost opaque route that has finished entering cannot be seen.
export function findTopOpaque(layers: readonly Layer[]): number {
  for (let at = layers.length - 1; at >= 0; at--) {
    const layer = layers[at];
    if (layer && layer.route.isOpaque && layer.phase === 'shown') return at;
  }
  return 0;
}

/** The layers of the stack, and the call a layer makes once its own enter or exit animation has ended. */
export interface LayerState {
  layers: readonly Layer[];
  /** Ends `route`'s transition: entered, or gone after animating out. */
  finished(route: AppRoute): void;
}

/**
 * Follows the controller's stack and keeps departing routes drawn while they animate. A
 * transition ends when the layer's animation ends, not after a timer: on a busy start the
 * animation begins frames after the layer was committed, and a timer running meanwhile would cut
 * it off and make the screen snap into place.
 */
export function useLayers(controller: NavigatorController, transitionMs: number): LayerState {
  const [layers, setLayers] = useState<readonly Layer[]>(() =>
    controller.routes.map((route) => ({ route, phase: 'shown' })),
  );
  const latest = useRef(layers);
  const update = useCallback((next: readonly Layer[]) => {
    if (sameLayers(latest.current, next)) return;
    latest.current = next;
    setLayers(next);
  }, []);
  const finished = useCallback(
    (route: AppRoute) => update(settle(latest.current, route)),
    [update],
  );

  useLayoutEffect(() => {
    const sync = (departed: readonly AppRoute[]) => {
      const current = latest.current;
      // The first route (the splash), replaced while on top, has nothing below to slide over:
      // its replacement takes its place at once. Screens opened later come in with the transition.
      const homeReplaced =
        departed.includes(controller.home) &&
        current.filter(isActive).at(-1)?.route === controller.home;
      update(arrange(current, controller.routes, departed, transitionMs > 0 && !homeReplaced));
    };
    const unsubscribe = controller.subscribe(sync);
    sync([]);
    return unsubscribe;
  }, [controller, transitionMs, update]);

  return { layers, finished };
}

function sameLayers(a: readonly Layer[], b: readonly Layer[]): boolean {
  return (
    a.length === b.length &&
    a.every((layer, at) => layer.route === b[at]?.route && layer.phase === b[at]?.phase)
  );
}

/** The layers once `route` has finished its transition: entered, or gone after animating out. */
function settle(layers: readonly Layer[], route: AppRoute): readonly Layer[] {
  if (!layers.some((layer) => layer.route === route && isMoving(layer))) return layers;
  const next = layers.flatMap((layer): Layer[] => {
    if (layer.route !== route) return [layer];
    return layer.phase === 'exiting' ? [] : [{ route, phase: 'shown' }];
  });
  // Replaced routes stay under the new one only until it has fully come in.
  const entering = next.some((layer) => layer.phase === 'entering');
  return entering ? next : next.filter((layer) => layer.phase !== 'lingering');
}

/**
 * The layers after a change of the stack: new routes enter; a departed route that was on top
 * animates out, unless a new route comes in over it: then it lingers below until that one is in.
 */
function arrange(
  current: readonly Layer[],
  routes: readonly AppRoute[],
  departed: readonly AppRoute[],
  animated: boolean,
): Layer[] {
  const previous = new Map(current.map((layer) => [layer.route, layer]));
  const active = routes.map(
    (route): Layer => previous.get(route) ?? { route, phase: animated ? 'entering' : 'shown' },
  );
  if (!animated) return active;
  const entering = routes.some((route) => !previous.has(route));
  const oldTop = current.filter(isActive).at(-1)?.route;
  const going = current.filter((layer) => !isActive(layer));
  for (const route of departed) {
    if (entering) going.push({ route, phase: 'lingering' });
    else if (route === oldTop) going.push({ route, phase: 'exiting' });
  }
  return [
    ...active.slice(0, -1),
    ...going.filter((layer) => layer.phase === 'lingering'),
    ...active.slice(-1),
    ...going.filter((layer) => layer.phase === 'exiting'),
  ];
}

/** Whether the layer is animating in or out. */
export function isMoving(layer: Layer): boolean {
  return layer.phase === 'entering' || layer.phase === 'exiting';
}

export function isActive(layer: Layer): boolean {
  return layer.phase === 'entering' || layer.phase === 'shown';
}
