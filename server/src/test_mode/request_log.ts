import type { ReceivedRequest } from '../../../src/api_contract.ts';

const capacity = 500;

/** The latest API requests, kept in test mode so end-to-end tests can check what the app sent. */
export class RequestLog {
  private entries: ReceivedRequest[] = [];

  /** Remembers a request, forgetting the oldest past the capacity. */
  add(entry: ReceivedRequest): void {
    this.entries = [...this.entries.slice(-(capacity - 1)), entry];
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
