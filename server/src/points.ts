/**
 * Points are kept as integer hundredths so that no sum drifts; these helpers are the only
 * place where they turn into the text the app shows.
 */
export type Hundredths = number;

/** "1234.50" for 123450 hundredths (always two decimals, no grouping). */
export function formatPoints(value: Hundredths): string {
  if (!Number.isSafeInteger(value))
    throw new RangeError(`points must be whole hundredths: ${value}`);
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Whole points to hundredths. */
export function points(whole: number): Hundredths {
  return Math.round(whole * 100);
}
