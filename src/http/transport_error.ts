/*
 * Translates axios failures into RequestError, classified by error code, abort signal and whether
 * a response arrived. The request is kept only as a masked snapshot, while the response body is
 * passed on as received.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { timeoutOf } from './http_timeouts';
import { RequestError, type RequestErrorType } from './request_error';
import { snapshotOf } from './request_snapshot';

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);

function typeOf(error: AxiosError): RequestErrorType {
  if (error.code === AxiosError.ERR_CANCELED) {
    // A timeout also arrives as ERR_CANCELED, so the signal tells it from a caller's cancel: phase
    // "connect" gives "connectTimeout".
    const timeout = timeoutOf(error.config?.signal);
    return timeout ? `${timeout.phase}Timeout` : 'cancel';
  }
  // Tested before the connection codes, so an answered failure counts as badResponse even when its
  // code is in that set.
  if (error.response) return 'badResponse';
  if (error.code && connectionCodes.has(error.code)) return 'connectionError';
  return 'unknown';
}

/**
 * Turns a transport failure into the app's `RequestError`; other values pass unchanged. The axios
 * error is not kept: its config holds the unmasked session token.
 */
export function toRequestError(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const response = error.response;
  return new RequestError(error.message, {
    type: typeOf(error),
    ...(error.config ? { request: snapshotOf(error.config) } : {}),
    ...(response
      ? {
          response: {
            status: response.status,
            data: response.data,
            headers: AxiosHeaders.from(response.headers as AxiosHeaders).toJSON(true) as Record<
              string,
              string
            >,
          },
        }
      : {}),
  });
}
