import type { ReceivedRequest } from '../../../src/api_contract.ts';

/**
 * How much the log keeps: the latest requests only, and of a body at most this many characters
 * of its JSON, so a run of huge bodies can neither fill the memory nor the listing.
 */
export const requestLogBounds = { entries: 500, bodyChars: 16 * 1024 } as const;

/** A body as logged: itself when small, else the start of its JSON and its whole length. */
function boundedBody(body: unknown): unknown {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  if (text === undefined || text.length <= requestLogBounds.bodyChars) return body;
  // Copied out, so the cut text does not keep the whole one alive.
  const start = Buffer.from(text.slice(0, requestLogBounds.bodyChars)).toString();
  return `${start}… (${text.length} characters in all)`;
}

/** The latest API requests, kept in test mode so end-to-end tests can check what the app sent. */
export class RequestLog {
  private entries: ReceivedRequest[] = [];

  /** Remembers a request (its body bounded), forgetting the oldest past the bound. */
  add(entry: ReceivedRequest): void {
    this.entries.push({ ...entry, body: boundedBody(entry.body) });
    if (this.entries.length > requestLogBounds.entries) this.entries.shift();
  }

  /** The requests whose path is `path` (leading "/" optional), or all of them, oldest first. */
  list(path?: string): ReceivedRequest[] {
    if (!path) return [...this.entries];
    const wanted = `/${path.replace(/^\/+/, '')}`;
    return this.entries.filter((entry) => entry.path === wanted);
  }

  /** Forgets everything. */
  clear(): void {
    this.entries = [];
  }
}
