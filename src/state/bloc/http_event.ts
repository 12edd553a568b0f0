import type { Equatable } from '@/state/observable';

/**
 * Value equality for loader events and states: equal primitives, an `equals` that agrees,
 * or arrays / plain objects whose members are equal in this sense.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const equatable = a as Partial<Equatable>;
  if (typeof equatable.equals === 'function') return equatable.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (
    Object.getPrototypeOf(a) !== Object.prototype ||
    Object.getPrototypeOf(b) !== Object.prototype
  )
    return false;
  return sameFields(a as Record<string, unknown>, b as Record<string, unknown>);
}

function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => key in b && valueEquals(a[key], b[key]))
  );
}

/**
 * A plain load request. Feature requests extend it (or `PageSizeHttpEvent`) with their own
 * fields; two requests are equal when they are of the same class with equal fields.
 */
export class HttpEvent implements Equatable {
  equals(other: unknown): boolean {
    return (
      other instanceof HttpEvent &&
      other.constructor === this.constructor &&
      sameFields(
        this as unknown as Record<string, unknown>,
        other as unknown as Record<string, unknown>,
      )
    );
  }
}

/** A request for one page of a list: `page` is 1-based, `pageSize` the rows asked for. */
export class PageSizeHttpEvent extends HttpEvent {
  constructor(
    readonly page: number,
    readonly pageSize: number,
  ) {
    super();
  }
}
