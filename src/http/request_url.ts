const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i;

// As the server's query parser reads them; brackets, colons, commas and "$" stay readable in the log.
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The query string of `params`: a null or absent value leaves its key out (a key that must go
 * without a value is written into the path), a list repeats its key with "[]".
 */
export function queryOf(params: Record<string, unknown> | undefined): string {
  if (params === undefined) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value as unknown[]) {
        if (item !== null && item !== undefined)
          parts.push(`${encodeQueryPart(`${key}[]`)}=${encodeQueryPart(queryValue(item))}`);
      }
    } else {
      parts.push(`${encodeQueryPart(key)}=${encodeQueryPart(queryValue(value))}`);
    }
  }
  return parts.join('&');
}

/** The address of a request: `path` under `baseURL` unless it is absolute, with `params` as its query. */
export function requestUrl(
  baseURL: string,
  path: string,
  params?: Record<string, unknown>,
): string {
  const full =
    absoluteUrl.test(path) || baseURL === ''
      ? path
      : `${baseURL.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = queryOf(params);
  if (query === '') return full;
  const hash = full.indexOf('#');
  const url = hash < 0 ? full : full.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
