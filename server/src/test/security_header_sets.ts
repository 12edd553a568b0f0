/** The whole set of security headers a document, an API answer or a member's file carries. */
export const documentSecurityHeaders = {
  'content-security-policy':
    "default-src 'self';script-src 'self';style-src 'self';img-src 'self' data: blob:;" +
    "media-src 'self' data: blob:;font-src 'self' data:;connect-src 'self' blob:;" +
    "frame-src 'self' https:;frame-ancestors 'none';object-src 'none';base-uri 'self';" +
    "form-action 'self'",
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'cross-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
} as const;

/** The part of that set a browser reads on a script, a style sheet or a picture of the build. */
export const subresourceSecurityHeaders = {
  'cross-origin-resource-policy': 'cross-origin',
  'x-content-type-options': 'nosniff',
} as const;

/** The security headers of an answer, by the names of the whole set. */
export function securityHeadersOf(
  headers: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.keys(documentSecurityHeaders)
      .filter((name) => name in headers)
      .map((name) => [name, headers[name]]),
  );
}
