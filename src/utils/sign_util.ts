import { md5Hex } from './md5';

/** A value of a signed request: texts and integers, and null for a parameter without a value. */
export type SignValue = string | number | boolean | null;

/** The request signature of the task center's point operations. */
export const SignUtil = {
  /**
   * The MD5 (32 lower-case hex digits) of the parameters as `key=value` pairs sorted by key, code
   * unit by code unit, joined by "&". Values are written as they are: null is "null", nothing is escaped.
   */
  sign(params: Readonly<Record<string, SignValue>>): string {
    return md5Hex(SignUtil.signedText(params));
  },

  /** The text the signature is taken over; apart for tests and logs. */
  signedText(params: Readonly<Record<string, SignValue>>): string {
    return (
      Object.keys(params)
        // Plain `<` compares code units, as the server does; localeCompare would not.
        .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
        .map((key) => `${key}=${String(params[key])}`)
        .join('&')
    );
  },

  /** The signed requests' time stamp: whole seconds since the Unix epoch. */
  dateSeconds(now: number = Date.now()): number {
    return Math.floor(now / 1000);
  },
};
