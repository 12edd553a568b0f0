import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { isJsonMap } from '@/utils/string_utils';

import type { RequestSnapshot } from './request_error';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Attributes a caller attaches to a request; they appear in its log entry. */
    extra?: Record<string, unknown>;
  }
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
export function maskHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers instanceof AxiosHeaders ? headers.toJSON() : isJsonMap(headers) ? headers : {};
  return Object.fromEntries(
    Object.entries(plain).map(([name, value]) => [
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
  if (typeof FormData !== 'undefined' && data instanceof FormData) return describeForm(data);
  // By the time a response is logged the transport has turned the body into JSON text.
  if (typeof data !== 'string') return maskSecrets(data);
  try {
    return maskSecrets(JSON.parse(data));
  } catch {
    return data;
  }
}

/** What a request sent, with every secret masked, for the log and for failures. */
export function snapshotOf(config: InternalAxiosRequestConfig): RequestSnapshot {
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: maskUrl(axios.getUri(config)),
    headers: maskHeaders(config.headers),
    params: maskSecrets(config.params ?? {}),
    data: maskBody(config.data),
    extra: config.extra ?? {},
  };
}
