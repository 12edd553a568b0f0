/** Source of the current time, replaceable in tests. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

/** The machine's clock. */
export const systemClock: Clock = { now: () => Date.now() };

// Members live in China: days and shown times follow Beijing time whatever the host's zone.
const beijingOffsetMs = 8 * 3600 * 1000;

function beijingParts(ms: number): { date: string; time: string } {
  const iso = new Date(ms + beijingOffsetMs).toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 19) };
}

/** The calendar day (yyyy-mm-dd, Beijing time) of a moment. */
export function dayOf(ms: number): string {
  return beijingParts(ms).date;
}

/** A moment as the app shows it: "yyyy-mm-dd hh:mm:ss" in Beijing time. */
export function formatDateTime(ms: number): string {
  const { date, time } = beijingParts(ms);
  return `${date} ${time}`;
}

/** Whole days from day `from` to day `to` (both yyyy-mm-dd); negative when `to` is earlier. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** The first moment of the Beijing day of `ms`. */
export function dayStartOf(ms: number): number {
  return Date.parse(`${dayOf(ms)}T00:00:00+08:00`);
}
