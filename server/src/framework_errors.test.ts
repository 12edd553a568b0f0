/*
 * Writes hand-made HTTP requests to a raw TCP socket, because an ordinary HTTP client would refuse
 * to send most of these broken ones. Each row of the table goes through `rawExchange`, which
 * collects the answer, and `parseHead`, which splits it into status and headers for the
 * assertions. All rows share one server, started before the first case and closed after the last.
 */
import { connect } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { listen, startTestServer, type TestServer } from './test/harness.ts';
import { documentSecurityHeaders } from './test/security_header_sets.ts';

/** Sends `head` on a raw connection and resolves with everything written until the server closed. */
function rawExchange(port: number, head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
    // Only the end of the connection marks the answer as complete, so a request the server would
    // otherwise keep alive has to send `Connection: close`. After an error this call changes
    // nothing, as the promise is already rejected.
    socket.on('close', () => resolve(answer));
  });
}

/** The status and the headers (lower-case names) of a raw HTTP answer. */
function parseHead(answer: string): { status: number; headers: Record<string, string> } {
  const [head = ''] = answer.split('\r\n\r\n');
  const [statusLine = '', ...lines] = head.split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => {
      // Cut at the first colon only, so a header value that itself contains colons stays whole.
      const colon = line.indexOf(':');
      return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  // "HTTP/1.1 431 Request Header Fields Too Large" gives 431; an empty answer gives NaN, which
  // fails the status check.
  return { status: Number(statusLine.split(' ')[1]), headers };
}

describe('answers written by the framework or straight to the socket', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    // A short request time-out, so the slow client's case need not wait long.
    server = await startTestServer({}, { requestTimeoutMs: 300 });
    port = Number(new URL(await listen(server)).port);
  });
  afterAll(() => server.close());

  it.each<[string, string, number]>([
    [
      'a malformed address',
      'GET /km-user/%zz HTTP/1.1\r\nHost: local\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'headers too large',
      `GET /km-user/user/info HTTP/1.1\r\nHost: local\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['headers that never end', 'GET /km-user/user/info HTTP/1.1\r\nHost: local\r\n', 408],
    ['unreadable HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400],
    ['no Host header', 'GET /km-user/open/area/list HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    [
      'an expectation the server cannot meet',
      'GET /km-user/open/area/list HTTP/1.1\r\nHost: local\r\nExpect: later\r\nConnection: close\r\n\r\n',
      417,
    ],
  ])('%s: the envelope with the whole set of security headers', async (_case, head, status) => {
    const answer = parseHead(await rawExchange(port, head));
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers).toMatchObject(documentSecurityHeaders);
  });
});
