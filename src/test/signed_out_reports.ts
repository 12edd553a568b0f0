import { type SignedOut, sessionEvents } from '@/http/session_events';

/** Collects every signed-out report from here on; `stop()` ends the recording. */
export function recordSignedOut(): { reports: SignedOut[]; stop: () => void } {
  const reports: SignedOut[] = [];
  const stop = sessionEvents.signedOut.subscribe((event) => reports.push(event));
  return { reports, stop };
}
