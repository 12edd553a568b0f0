import { useLayoutEffect, useRef, useState } from 'react';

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

/** Follows the controller's stack and keeps departing routes drawn while they animate. */
export function useLayers(controller: NavigatorController, transitionMs: number): readonly Layer[] {
  const [layers, setLayers] = useState<readonly Layer[]>(() =>
    controller.routes.map((route) => ({ route, phase: 'shown' })),
  );
  const latest = useRef(layers);

  useLayoutEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const update = (next: readonly Layer[]) => {
      if (sameLayers(latest.current, next)) return;
      latest.current = next;
      setLayers(next);
    };
    const sync = (departed: readonly AppRoute[]) => {
      const current = latest.current;
      const next = arrange(current, controller.routes, departed, transitionMs > 0);
      for (const layer of next) {
        const moving = layer.phase === 'entering' || layer.phase === 'exiting';
        if (
          !moving ||
          current.some((known) => known.route === layer.route && known.phase === layer.phase)
        )
          continue;
        const timer = setTimeout(() => {
          timers.delete(timer);
          update(settle(latest.current, layer.route));
        }, transitionMs);
        timers.add(timer);
      }
      update(next);
    };
    const unsubscribe = controller.subscribe(sync);
    sync([]);
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller, transitionMs]);

  return layers;
}

function sameLayers(a: readonly Layer[], b: readonly Layer[]): boolean {
  return (
    a.length === b.length &&
    a.every((layer, at) => layer.route === b[at]?.route && layer.phase === b[at]?.phase)
  );
}

/** The layers once `route` has finished its transition: entered, or gone after animating out. */
function settle(layers: readonly Layer[], route: AppRoute): Layer[] {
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

export function isActive(layer: Layer): boolean {
  return layer.phase === 'entering' || layer.phase === 'shown';
}
