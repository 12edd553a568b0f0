const kept = new Map<unknown, object>();

/**
 * The app's one way to keep a process-wide instance: the first object made for `key` (usually
 * the class) is kept and every later `new` hands that one back. A constructor that returns an
 * object gives `new` that object, so the classes are still used as `new AuthTokenCache()`:
 *
 * ```ts
 * constructor() {
 *   return singleton(AuthTokenCache, this);
 * }
 * ```
 *
 * A constructor with work of its own asks first and does the work only for the kept instance:
 * `const kept = singleton(key, this); if (kept !== this) return kept;`.
 */
export function singleton<T extends object>(key: unknown, created: T): T {
  const existing = kept.get(key);
  if (existing) return existing as T;
  kept.set(key, created);
  return created;
}
