import type { ReactNode } from 'react';

/** How a route is presented: an ordinary page, a page sliding up with a close control, a centred dialog or a bottom sheet. */
export type RouteKind = 'page' | 'fullscreenDialog' | 'dialog' | 'bottomSheet';

/** Decides whether a back action may pop the route it was registered on; false keeps the route. */
export type BackInterceptor = () => boolean | Promise<boolean>;

/** The optional identity of a route: the name it was opened by and the value passed with it. */
export interface RouteOptions {
  name?: string;
  arguments?: unknown;
}

/** Options of the modal routes drawn over a barrier. */
export interface ModalRouteOptions extends RouteOptions {
  /** Whether a tap on the barrier closes the route (through the back interceptors). */
  barrierDismissible?: boolean;
  /** What assistive technology calls the dialog. */
  label?: string;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. `push` resolves with the value the route is popped with, or
 * with undefined when the route is removed or popped without a value.
 */
export class AppRoute<T = unknown> {
  /** Unique per route object; keys the route's layer. */
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;

  private readonly interceptors: BackInterceptor[] = [];
  private readonly leftCallbacks = new Set<() => void>();
  // Whoever pops a route chooses its result: the navigator cannot check it against T.
  private settleResult: (result: unknown) => void = () => undefined;
  private readonly result: Promise<T | undefined>;
  private state: 'new' | 'present' | 'gone' = 'new';

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    options: ModalRouteOptions = {},
  ) {
    this.name = options.name;
    this.arguments = options.arguments;
    this.barrierDismissible = options.barrierDismissible ?? kind === 'bottomSheet';
    this.label = options.label;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settleResult = (value) => resolve(value as T | undefined);
    });
  }

  /** Whether the route covers everything below it, so that the layers below need not be drawn. */
  get isOpaque(): boolean {
    return this.kind === 'page' || this.kind === 'fullscreenDialog';
  }

  /** Whether the route is on a navigator's stack right now. */
  get isActive(): boolean {
    return this.state === 'present';
  }

  /** Registers a back interceptor; the newest runs first. Returns the function that removes it. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.unshift(interceptor);
    return () => {
      const at = this.interceptors.indexOf(interceptor);
      if (at >= 0) this.interceptors.splice(at, 1);
    };
  }

  /** Asks every interceptor in turn; false as soon as one blocks the pop. */
  async willPop(): Promise<boolean> {
    for (const interceptor of [...this.interceptors]) {
      if (!(await interceptor())) return false;
    }
    return true;
  }

  /** Calls `callback` once when the route leaves the stack; at once if it already has. */
  onLeft(callback: () => void): () => void {
    if (this.state === 'gone') {
      callback();
      return () => undefined;
    }
    this.leftCallbacks.add(callback);
    return () => this.leftCallbacks.delete(callback);
  }

  /** Marks the route as placed on a stack and gives the promise its push resolves with. */
  attach(): Promise<T | undefined> {
    if (this.state !== 'new') throw new Error('A route can be pushed only once');
    this.state = 'present';
    return this.result;
  }

  /** Settles the route after it left the stack, popped with `result` or removed. */
  detach(result: unknown): void {
    if (this.state !== 'present') return;
    this.state = 'gone';
    this.interceptors.length = 0;
    this.settleResult(result);
    const callbacks = [...this.leftCallbacks];
    this.leftCallbacks.clear();
    for (const callback of callbacks) callback();
  }
}

/** An ordinary full-screen page; the page below stays mounted while covered. */
export function pageRoute<T = unknown>(
  build: () => ReactNode,
  options?: RouteOptions,
): AppRoute<T> {
  return new AppRoute<T>('page', build, options);
}

/** A full-screen modal page that slides up from the bottom and carries a close control. */
export function fullscreenDialogRoute<T = unknown>(
  build: () => ReactNode,
  options?: RouteOptions,
): AppRoute<T> {
  return new AppRoute<T>('fullscreenDialog', build, options);
}

/** A centred dialog over a dimmed barrier; by default a barrier tap does not close it. */
export function dialogRoute<T = unknown>(
  build: () => ReactNode,
  options?: ModalRouteOptions,
): AppRoute<T> {
  return new AppRoute<T>('dialog', build, options);
}

/**
 * A sheet sliding up from the bottom edge over a dimmed barrier; by default a barrier tap closes it.
 * The content draws its own panel (background, corners, bottom safe area).
 */
export function bottomSheetRoute<T = unknown>(
  build: () => ReactNode,
  options?: ModalRouteOptions,
): AppRoute<T> {
  return new AppRoute<T>('bottomSheet', build, options);
}
