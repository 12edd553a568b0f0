import { ApiCode, type ApiEnvelope } from '../../src/api_contract.ts';

/** A successful answer carrying `data`. */
export function ok<T>(data: T, message = '操作成功'): ApiEnvelope<T> {
  return { code: ApiCode.ok, message, data };
}

/** A business failure: HTTP 200 with another `code` and a message the member can act on. */
export function fail(message: string, code: number = ApiCode.failure): ApiEnvelope<never> {
  return { code, message, data: null };
}

/** Thrown by route handlers to answer with a business failure envelope. */
export class BusinessError extends Error {
  constructor(
    message: string,
    readonly code: number = ApiCode.failure,
  ) {
    super(message);
    this.name = 'BusinessError';
  }
}

/** Thrown for input that cannot be read at all (a broken form); answered as HTTP 400. */
export class MalformedInputError extends Error {
  readonly statusCode = 400;
}
