import { isJsonMap } from '@/utils/string_utils';

import type { RequestSnapshot } from './request_error';

/** A request as the transport sends it: the full address (query included) and every header. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  params?: Record<string, unknown>;
  /** The body as the caller gave it (a JSON value or a `FormData`); absent without one. */
  data?: unknown;
  /** Attributes a caller attaches to a request; they appear in its log entry. */
  extra?: Record<string, unknown>;
}

/** The text that stands in the log for every secret value. */
export const secretMask = '******';

// Secrets the member would not want in a log: wherever these keys occur, in queries and in bodies
// both ways (a profile answer may carry the identity-card number, a login answer the token).
const secretKeys = new Set([
  'password',
  'oldPassword',
  'newPassword',
  'smsCode',
  'secretKey',
  'idCard',
  'token',
]);

/** A copy of a decoded JSON value with the value of every secret key replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isJsonMap(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      secretKeys.has(key) ? secretMask : maskSecrets(item),
    ]),
  );
}

/** Headers as a plain map with the session token masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      name.toLowerCase() === 'authorization' ? secretMask : value,
    ]),
  );
}

function maskUrl(uri: string): string {
  try {
    const url = new URL(uri);
    const secret = [...url.searchParams.keys()].filter((key) => secretKeys.has(key));
    if (secret.length === 0) return uri;
    for (const key of secret) url.searchParams.set(key, secretMask);
    return url.toString();
  } catch {
    return uri;
  }
}

// A multipart body in the log: its fields in order, files by name and size only.
function describeForm(form: FormData): [string, unknown][] {
  return [...form.entries()].map(([key, value]) => [
    key,
    secretKeys.has(key)
      ? secretMask
      : typeof value === 'string'
        ? value
        : `[${value.type || 'file'} ${value.size} B]`,
  ]);
}

function maskBody(data: unknown): unknown {
  // A request without a body shows an empty body.
  if (data === undefined) return '';
  if (typeof FormData !== 'undefined' && data instanceof FormData) return describeForm(data);
  if (typeof data !== 'string') return maskSecrets(data);
  try {
    return maskSecrets(JSON.parse(data));
  } catch {
    return data;
  }
}

/** What a request sent, with every secret masked, for the log and for failures. */
export function snapshotOf(request: SentRequest): RequestSnapshot {
  return {
    method: request.method,
    url: maskUrl(request.url),
    headers: maskHeaders(request.headers),
    params: maskSecrets(request.params ?? {}),
    data: maskBody(request.data),
    extra: request.extra ?? {},
  };
}
