import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the test server answers the next requests. */
export type Handler = (request: IncomingMessage, body: string, response: ServerResponse) => void;

/** A real HTTP server on a free loopback port whose answers each test chooses; it lets any page call it. */
export interface TestServer {
  /** Base URL ending with "/". */
  url: string;
  handle: Handler;
  close(): Promise<void>;
}

/** Starts a server on 127.0.0.1; until a test sets `handle` it answers every request with 204. */
export async function startTestServer(): Promise<TestServer> {
  const server: Server = createServer((request, response) => {
    // The client is the page's XMLHttpRequest, on another origin than this server.
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-expose-headers', '*');
    if (request.method === 'OPTIONS') {
      response
        .writeHead(204, {
          'access-control-allow-methods': 'GET, POST, PUT, DELETE',
          'access-control-allow-headers': request.headers['access-control-request-headers'] ?? '',
          'access-control-max-age': '600',
        })
        .end();
      return;
    }
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => testServer.handle(request, body, response));
  });
  const testServer: TestServer = {
    url: '',
    handle: (_request, _body, response) => response.writeHead(204).end(),
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  testServer.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return testServer;
}

/** A handler answering with `status` and the raw `body` text. */
export function answer(status: number, body: string, contentType = 'application/json'): Handler {
  return (_request, _body, response) =>
    response.writeHead(status, { 'content-type': contentType }).end(body);
}
