/**
 * A platform facility whose implementation unit tests may swap for an in-memory fake.
 * Callers always reach the implementation in force at the moment of the call.
 */
export class Seam<T> {
  private override: T | null = null;

  constructor(private readonly real: T) {}

  /** The implementation in force: the test fake while one is set, else the real one. */
  get current(): T {
    return this.override ?? this.real;
  }

  /** Puts `fake` in place of the real implementation; `null` restores the real one. */
  replace(fake: T | null): void {
    this.override = fake;
  }
}

/** True when a Capacitor call failed because the plugin has no implementation on this platform. */
export function isUnimplemented(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}
