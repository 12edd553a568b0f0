import { EventSource } from '@/utils/event_source';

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
