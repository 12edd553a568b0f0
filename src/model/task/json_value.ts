import type { JsonObject } from '@/model/user/json_fields';

/** A JSON value kept as the server sent it (a number or a text, usually), shown by its text form. */
export type JsonValue = string | number | boolean | null | readonly unknown[] | JsonObject;

/** A field kept unchanged, whatever its JSON type; null when absent. */
export function anyField(json: JsonObject, key: string): JsonValue {
  const value = json[key];
  return value === undefined ? null : (value as JsonValue);
}

/** The text a kept JSON value is shown as: "" for null, numbers in their JSON form. */
export function jsonText(value: JsonValue): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
