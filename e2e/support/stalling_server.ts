import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A server whose every answer starts and then stops arriving, until the client gives up. */
export interface StallingServer {
  /** Base URL ending with "/". */
  url: string;
  /** Resolves when the first piece of an answer has left the server. */
  started: Promise<void>;
  /** Resolves when the client closed a stalled connection. */
  abandoned: Promise<void>;
  close(): Promise<void>;
}

/** Starts it on a free loopback port: headers and the first bytes of a JSON body, then nothing. */
export async function startStallingServer(): Promise<StallingServer> {
  let markStarted = () => {};
  let markAbandoned = () => {};
  const started = new Promise<void>((resolve) => (markStarted = resolve));
  const abandoned = new Promise<void>((resolve) => (markAbandoned = resolve));
  const held: ServerResponse[] = [];
  const server = createServer((request, response) => {
    request.resume();
    held.push(response);
    response.on('close', () => {
      if (!response.writableFinished) markAbandoned();
    });
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    response.write('{"code":200,', () => markStarted());
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    started,
    abandoned,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
