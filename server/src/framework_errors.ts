import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { ApiCode } from '../../src/api_contract.ts';
import { fail } from './envelope.ts';

/** Errors of the router itself (a malformed address): the envelope, never the input echoed. */
export function frameworkErrors(
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply.status(ApiCode.badRequest).send(fail('请求地址格式错误', ApiCode.badRequest));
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
 * on the socket with the envelope, then the connection is closed.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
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
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
