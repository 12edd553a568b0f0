import type { RequestErrorType } from './request_error';

/** The transport time-outs, in milliseconds. */
export interface TransportTimeouts {
  /** Until the server answers: from the start (or the end of sending) to the first byte of the response. */
  connect: number;
  /** Longest pause while the request body is being sent. */
  send: number;
  /** Longest pause between two pieces of the response. */
  receive: number;
}

/** The time-outs of every request of the app. */
export const defaultTimeouts: TransportTimeouts = { connect: 15000, send: 5000, receive: 5000 };

type Phase = keyof TransportTimeouts;

/** The abort reason of a request that ran out of time. */
export class TransportTimeout extends Error {
  constructor(
    readonly phase: Phase,
    readonly milliseconds: number,
  ) {
    super(`${phase} time-out of ${milliseconds} ms`);
    this.name = 'TransportTimeout';
  }
}

/**
 * Watches one request and aborts it when a phase runs out of time. The phases are told apart
 * by the transport's progress events: upload progress means the body is being sent, download
 * progress means the answer is arriving.
 */
export class TransferWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  private readonly unlink: () => void;

  constructor(
    private readonly timeouts: TransportTimeouts,
    outer?: AbortSignal,
  ) {
    const forward = () => this.controller.abort(outer?.reason);
    if (outer?.aborted) forward();
    outer?.addEventListener('abort', forward, { once: true });
    this.unlink = () => outer?.removeEventListener('abort', forward);
    this.arm('connect');
  }

  /** The signal to hand to the transport. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Progress of the request body: each piece restarts the send clock; the last one starts the wait for the answer. */
  readonly onUploadProgress = (loaded: number, total: number | undefined): void => {
    const finished = total !== undefined && loaded >= total;
    this.arm(finished ? 'connect' : 'send');
  };

  /** Progress of the response: each piece restarts the receive clock. */
  readonly onDownloadProgress = (): void => {
    this.arm('receive');
  };

  /** Stops watching; late progress events (the transport throttles them) are ignored. */
  dispose(): void {
    this.done = true;
    clearTimeout(this.timer);
    this.unlink();
  }

  private arm(phase: Phase): void {
    if (this.done) return;
    clearTimeout(this.timer);
    const milliseconds = this.timeouts[phase];
    this.timer = setTimeout(
      () => this.controller.abort(new TransportTimeout(phase, milliseconds)),
      milliseconds,
    );
  }
}

/** The time-out phase that aborted a request, if that is why it failed. */
export function timeoutOf(signal: unknown): TransportTimeout | undefined {
  // Duck-typed: under jsdom the transport may see another realm's AbortSignal class.
  const { aborted, reason } = (signal ?? {}) as { aborted?: boolean; reason?: unknown };
  return aborted === true && reason instanceof TransportTimeout ? reason : undefined;
}

/** Why a transfer that never finished ended: a phase time-out, the caller, or the network. */
export function failureType(signal: AbortSignal): RequestErrorType {
  const timeout = timeoutOf(signal);
  if (timeout) return `${timeout.phase}Timeout`;
  return signal.aborted ? 'cancel' : 'connectionError';
}
