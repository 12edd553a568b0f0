import type { FastifyReply, FastifyRequest } from 'fastify';

import type { HeldRequest, TestFault } from '../../../src/api_contract.ts';

/** An injected fault; the method may come in any case. */
export type Fault = Omit<TestFault, 'method'> & { method?: string };

function normalise(path: string): string {
  return `/${path.replace(/^\/+/, '').split('?')[0] ?? ''}`;
}

/** The injected faults of a server in test mode, matched by path and method. */
export class FaultTable {
  private faults: Fault[] = [];

  /** Adds a fault; a later fault for the same path and method replaces the earlier one. */
  add(fault: Fault): void {
    const path = normalise(fault.path);
    const method = fault.method?.toUpperCase();
    this.faults = [
      ...this.faults.filter((f) => !(f.path === path && f.method === method)),
      { ...fault, path, method },
    ];
  }

  /** Removes every fault. */
  clear(): void {
    this.faults = [];
  }

  /** Everything injected now. */
  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for this request, consumed when it applies once. */
  take(method: string, url: string): Fault | undefined {
    const path = normalise(url);
    const fault = this.faults.find(
      (f) => f.path === path && (!f.method || f.method === method.toUpperCase()),
    );
    if (fault && fault.once !== false) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

/** The requests `hold` faults keep waiting, until the test releases them or the client gives up. */
export class HeldRequests {
  private held: (HeldRequest & { release: () => void })[] = [];

  /** Resolves once the request is released, or its client has closed the connection. */
  hold(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        method: request.method,
        path: normalise(request.url),
        release: () => {
          this.held = this.held.filter((other) => other !== entry);
          reply.raw.off('close', entry.release);
          resolve();
        },
      };
      this.held.push(entry);
      reply.raw.once('close', entry.release);
    });
  }

  /** What is held now, oldest first. */
  list(): HeldRequest[] {
    return this.held.map(({ method, path }) => ({ method, path }));
  }

  /** Lets the held requests for `path` (every one when absent) go on; gives how many went. */
  release(path?: string): number {
    const going = this.held.filter((entry) => path === undefined || entry.path === normalise(path));
    for (const entry of going) entry.release();
    return going.length;
  }
}

/** Plays a fault on a request; resolves true when the fault answered (or dropped) the request. */
export async function playFault(
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
  held: HeldRequests,
): Promise<boolean> {
  if (fault.hold) await held.hold(request, reply);
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    request.raw.socket.destroy();
    reply.hijack();
    return true;
  }
  if (fault.envelope !== undefined) {
    await reply
      .status(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(fault.envelope));
    return true;
  }
  if (fault.body !== undefined || fault.status !== undefined) {
    await reply
      .status(fault.status ?? 200)
      .type(fault.contentType ?? 'text/plain; charset=utf-8')
      .send(fault.body ?? '');
    return true;
  }
  return false;
}
