/** A decoded JSON object, read field by field. */
export type JsonObject = Record<string, unknown>;

/** Narrows a decoded JSON value to an object; anything else fails the conversion. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a JSON object`);
  }
  return value as JsonObject;
}

function field<T>(
  json: JsonObject,
  key: string,
  isType: (v: unknown) => v is T,
  typeName: string,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isType(value))
    throw new TypeError(`"${key}": expected ${typeName}, got ${JSON.stringify(value)}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** A text field: null when absent, a TypeError when of another JSON type. */
export const textField = (json: JsonObject, key: string): string | null =>
  field(json, key, isString, 'text');

/** An integer field: null when absent, a TypeError when of another JSON type (fractions included). */
export const intField = (json: JsonObject, key: string): number | null =>
  field(json, key, isInteger, 'an integer');

/** A boolean field: null when absent, a TypeError when of another JSON type. */
export const boolField = (json: JsonObject, key: string): boolean | null =>
  field(json, key, isBoolean, 'a boolean');

/** The data fields of a record class (its methods left out), for building it from parts. */
export type DataFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
