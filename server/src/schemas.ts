/** JSON schema fragments shared by the routes' input validation. */
export const phoneSchema = { type: 'string', pattern: '^1\\d{10}$' } as const;

/** A password as the app sends it: the MD5 digest in 32 lower-case hex digits. */
export const digestSchema = { type: 'string', pattern: '^[0-9a-f]{32}$' } as const;

/** An SMS code as typed; its value is checked against the sent code, not by the schema. */
export const smsCodeSchema = { type: 'string', minLength: 1, maxLength: 10 } as const;

/** Query string of a paged list; `page` and `size` may also come without a value. */
export const pageQuerySchema = {
  page: { type: ['integer', 'null'], minimum: 1, maximum: 100000 },
  size: { type: ['integer', 'null'], minimum: 1, maximum: 100 },
} as const;

/** Page bounds with defaults for an absent page or size. */
export function pageBounds(
  page: number | null | undefined,
  size: number | null | undefined,
  defaultSize = 10,
) {
  const p = page ?? 1;
  const s = size ?? defaultSize;
  return { page: p, size: s, offset: (p - 1) * s };
}
