/*
 * Talks to a listening test server over raw TCP sockets, so that a request can be left unfinished
 * or malformed on purpose. Each test sends such bytes, collects what comes back until the socket
 * closes, and checks the status line; two of them also check the JSON envelope. Since the promise
 * resolves on the close event, a server that answered but kept the connection open would fail the
 * test by its time limit.
 */
import { connect } from 'node:net';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { listen, startTestServer, type TestServer } from './test/harness.ts';

/** Sends `head` on a raw connection and resolves with everything the server wrote until it closed. */
function rawExchange(port: number, head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

describe('clients that do not finish their request', () => {
  let server: TestServer;
  let port: number;
  beforeEach(async () => {
    // A short request time-out, so the test need not wait long.
    server = await startTestServer({}, { requestTimeoutMs: 300 });
    port = Number(new URL(await listen(server)).port);
  });
  afterEach(() => server.close());

  it('answers a body that never arrives with 408 and closes the connection', async () => {
    // Content-Length promises 100 bytes but only the six of `{"user` are sent, so the server is
    // left waiting for 94 more.
    const answer = await rawExchange(
      port,
      'POST /km-user/sso/login HTTP/1.1\r\nHost: local\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('{"code":408,"message":"请求超时，请稍后再试","data":null}');
  });

  it('cuts off a client that keeps trickling bytes', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      const head =
        'POST /km-user/sso/login HTTP/1.1\r\nHost: local\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n';
      // At one byte per 20 ms the promised 100000 bytes would take 2000 seconds, so an answer
      // within the test's time has to come from a limit on the whole request.
      socket.write(head);
      // One byte at a time, never idle long enough for the connection's own time-out.
      const trickle = setInterval(() => socket.writable && socket.write('x'), 20);
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString()));
      socket.on('error', reject);
      socket.on('close', () => {
        clearInterval(trickle);
        resolve(received);
      });
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('answers headers that never end the same way', async () => {
    // The blank line that ends the headers is missing, so the request never gets as far as a
    // route.
    const answer = await rawExchange(port, 'GET /km-user/headImg/list HTTP/1.1\r\nHost: local\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('answers unreadable HTTP with the envelope', async () => {
    const answer = await rawExchange(port, 'NOT HTTP AT ALL\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).toContain('"message":"请求数据格式错误"');
  });
});
