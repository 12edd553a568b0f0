/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a decoded JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text helpers shared by the network layer. */
export class StringUtils {
  /** Decodes a JSON text that must hold an object; throws on malformed JSON or any other JSON value. */
  static toMap(text: string): JsonMap {
    const value: unknown = JSON.parse(text);
    if (!isJsonMap(value)) throw new TypeError('JSON text does not hold an object');
    return value;
  }
}
