/** The response envelope every API route answers with. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

/** A successful answer carrying `data`. */
export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: 200, message, data };
}

/** A business failure: HTTP 200 with another `code` and a message the member can act on. */
export function fail(message: string, code = 500): Envelope<never> {
  return { code, message, data: null };
}

/** Thrown by route handlers to answer with a business failure envelope. */
export class BusinessError extends Error {
  constructor(
    message: string,
    readonly code = 500,
  ) {
    super(message);
    this.name = 'BusinessError';
  }
}
