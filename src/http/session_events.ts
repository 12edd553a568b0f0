import { EventSource } from '@/utils/event_source';

import type { RequestError } from './request_error';

/**
 * The server no longer accepts the session.
 * - `expired`: an answer's envelope said signed out (code 401/403): the login screen is shown once.
 * - `unauthorized`: a request failed with HTTP status 401: the session is ended (logout).
 */
export interface SignedOut {
  reason: 'expired' | 'unauthorized';
  /** The server's own text, when the answer carried one. */
  message?: string;
}

/** Where the data-loading layers report a lost session; the session helpers answer it. */
export const sessionEvents = {
  signedOut: new EventSource<SignedOut>(),
} as const;

/** Reports an HTTP 401: the server no longer knows the session, and the session layer ends it. */
export function reportUnauthorized(error: RequestError): void {
  sessionEvents.signedOut.publish({
    reason: 'unauthorized',
    message: error.message || undefined,
  });
}
