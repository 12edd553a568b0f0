import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';

import { ApiCode } from '../../src/api_contract.ts';
import { fail } from './envelope.ts';

type Headers = Readonly<Record<string, string>>;

/**
 * Errors of the router itself (a malformed address): the envelope, never the input echoed. They
 * come before any hook, so the security headers are put on here.
 */
export function frameworkErrors(headers: Headers) {
  return (_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void => {
    void reply
      .headers(headers)
      .status(ApiCode.badRequest)
      .send(fail('请求地址格式错误', ApiCode.badRequest));
  };
}

const clientFailures: Record<string, { status: number; reason: string; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: {
    status: 408,
    reason: 'Request Timeout',
    message: '请求超时，请稍后再试',
  },
  HPE_HEADER_OVERFLOW: {
    status: 431,
    reason: 'Request Header Fields Too Large',
    message: '请求头过大',
  },
};

/**
 * Requests that never became requests (unreadable HTTP, too slow, headers too large): answered
 * on the socket with the envelope and the security headers, then the connection is closed.
 */
export function clientErrorHandler(headers: Headers) {
  const headerLines = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const failure = clientFailures[error.code ?? ''] ?? {
      status: 400,
      reason: 'Bad Request',
      message: '请求数据格式错误',
    };
    if (socket.writable) {
      const body = JSON.stringify(fail(failure.message, failure.status));
      socket.write(
        `HTTP/1.1 ${failure.status} ${failure.reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `${headerLines}Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy(error);
  };
}

const jsonType = 'application/json; charset=utf-8';

/**
 * An `Expect` other than 100-continue, which Node would refuse itself with a bare 417: the
 * envelope and the security headers instead.
 */
export function expectationFailed(headers: Headers) {
  return (_request: IncomingMessage, response: ServerResponse): void => {
    const body = JSON.stringify(fail('不支持的请求头 Expect', 417));
    response.writeHead(417, { ...headers, 'content-type': jsonType, connection: 'close' });
    response.end(body);
  };
}

/**
 * An HTTP/1.1 request without a Host header, which Node would refuse itself with a bare 400
 * (the server is built with that check off, so the refusal comes here, after the headers).
 */
export const requireHost: onRequestHookHandler = (request, reply, done) => {
  if (request.raw.httpVersion !== '1.1' || request.headers.host !== undefined) return done();
  void reply
    .header('connection', 'close')
    .status(ApiCode.badRequest)
    .send(fail('请求数据格式错误', ApiCode.badRequest));
};
