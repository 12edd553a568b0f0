import { fireAndForget } from '@/utils/error_reporter';

import type { AppRoute } from './app_route';
import type { ResultOf, RouteArgs, RouteName } from './app_routers';

/** Builds the route for a named navigation; it decides what an unknown name opens. */
export type RouteGenerator = (name: string, args: unknown) => AppRoute;

/** What the app's code may do with a navigator: the route stack and its operations. */
export interface NavigatorState {
  /** The stack, bottom first; a new array after every change. */
  readonly routes: readonly AppRoute[];
  /** Puts `route` on top; resolves with its pop result when it leaves the stack (undefined when removed). */
  push<T>(route: AppRoute<T>): Promise<T | undefined>;
  /** Closes the top route with `result`; the bottom route is never popped. */
  pop(result?: unknown): void;
  /** Whether there is a route below the top one. */
  canPop(): boolean;
  /** A back action: asks the top route's interceptors, then pops. False when nothing could be popped. */
  maybePop(): Promise<boolean>;
  /** Pushes the route the app's table builds for `name`; resolves with the route's result. */
  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<ResultOf<N> | undefined>;
  /**
   * The push of `name` from the route on top now, done by `open` once `prepare` has settled (the
   * login gate first reads the stored session). Until then the push is pending: another push of
   * `name` from that route is dropped and resolves with undefined, so a double tap opens one
   * screen. A failed `prepare` opens nothing.
   */
  pushAfter<P, R>(
    name: RouteName,
    prepare: () => Promise<P>,
    open: (prepared: P) => Promise<R>,
  ): Promise<R | undefined>;
  /** Pushes the named route, then removes the routes below it until `predicate` accepts one. */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: (route: AppRoute) => boolean,
    ...args: RouteArgs<N>
  ): Promise<ResultOf<N> | undefined>;
  /** Replaces the top route by `route`; the old one is settled with `result`. */
  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined>;
  /** Takes `route` out of the stack wherever it is; its push resolves with undefined. */
  removeRoute(route: AppRoute): void;
  /** Calls `callback` once when `route` leaves the stack, popped or removed. Returns the unsubscribe. */
  onRouteLeft(route: AppRoute, callback: () => void): () => void;
}

type ChangeListener = (departed: readonly AppRoute[]) => void;

/** The navigator's logic without a view: the stack, the results and the back handling. */
export class NavigatorController implements NavigatorState {
  private stack: readonly AppRoute[] = [];
  private readonly listeners = new Set<ChangeListener>();
  // Per route, the names a push from it is still preparing to open.
  private readonly pending = new WeakMap<AppRoute, Set<string>>();

  constructor(
    /** The first route; the route that replaces it comes in without a transition. */
    readonly home: AppRoute,
    private readonly generateRoute: RouteGenerator,
  ) {
    // React may build a view's controller twice and keep one (StrictMode): place the home once.
    if (!home.isActive) fireAndForget(home.attach(), 'home.attach');
    this.stack = [home];
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  /** Calls `listener` after every change of the stack with the routes that left it. */
  subscribe(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    const from = this.stack.at(-1);
    if (from && route.name !== undefined && this.pending.get(from)?.has(route.name)) {
      return Promise.resolve(undefined);
    }
    const result = route.attach();
    this.commit([...this.stack, route], []);
    return result;
  }

  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (!top || !this.canPop()) return;
    this.commit(this.stack.slice(0, -1), [top], result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  async maybePop(): Promise<boolean> {
    const top = this.stack.at(-1);
    if (!top) return false;
    const mayPop = await top.willPop();
    // The stack changed while an interceptor was thinking: that change answered the back action.
    if (this.stack.at(-1) !== top) return true;
    if (!mayPop) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  pushNamed<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<ResultOf<N> | undefined> {
    return this.push(this.namedRoute(name, args));
  }

  async pushAfter<P, R>(
    name: RouteName,
    prepare: () => Promise<P>,
    open: (prepared: P) => Promise<R>,
  ): Promise<R | undefined> {
    const from = this.stack.at(-1);
    if (!from) return undefined;
    const names = this.pending.get(from) ?? new Set<string>();
    if (names.has(name)) return undefined;
    names.add(name);
    this.pending.set(from, names);
    let prepared: P;
    try {
      prepared = await prepare();
    } finally {
      names.delete(name);
    }
    return open(prepared);
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: (route: AppRoute) => boolean,
    ...args: RouteArgs<N>
  ): Promise<ResultOf<N> | undefined> {
    const route = this.namedRoute(name, args);
    const result = route.attach();
    const kept = [...this.stack];
    const departed: AppRoute[] = [];
    for (let top = kept.at(-1); top && !predicate(top); top = kept.at(-1)) {
      kept.pop();
      departed.push(top);
    }
    this.commit([...kept, route], departed);
    return result;
  }

  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const top = this.stack.at(-1);
    const pushed = route.attach();
    const departed = top ? [top] : [];
    this.commit([...this.stack.slice(0, -1), route], departed, result);
    return pushed;
  }

  removeRoute(route: AppRoute): void {
    if (!this.stack.includes(route)) return;
    this.commit(
      this.stack.filter((entry) => entry !== route),
      [route],
    );
  }

  onRouteLeft(route: AppRoute, callback: () => void): () => void {
    return route.onLeft(callback);
  }

  // The route map ties the name to its result type; the table builds the route from the name.
  private namedRoute<N extends RouteName>(name: N, [args]: RouteArgs<N>): AppRoute<ResultOf<N>> {
    return this.generateRoute(name, args) as AppRoute<ResultOf<N>>;
  }

  // The stack changes first and the promises settle after, so code resumed by a settled push
  // already sees the new stack.
  private commit(next: readonly AppRoute[], departed: readonly AppRoute[], result?: unknown): void {
    this.stack = next;
    departed.forEach((route, at) => route.detach(at === 0 ? result : undefined));
    for (const listener of [...this.listeners]) listener(departed);
  }
}
