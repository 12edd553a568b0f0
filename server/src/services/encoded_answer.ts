import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

const encodings = ['br', 'gzip'] as const;
type Encoding = (typeof encodings)[number];

/**
 * A JSON answer that never changes while the server runs, serialized and compressed once, then
 * sent as bytes: brotli or gzip as the client takes them, and 304 to a client that already holds
 * it. Brotli at quality 9 costs a tenth of 11 for 15 % more bytes, which matters as it is made
 * while the server starts.
 */
export class EncodedAnswer {
  private readonly identity: Buffer;
  private readonly forms: Record<Encoding, Buffer>;
  private readonly etag: string;

  constructor(value: unknown) {
    this.identity = Buffer.from(JSON.stringify(value));
    this.forms = {
      br: brotliCompressSync(this.identity, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: this.identity.length,
        },
      }),
      gzip: gzipSync(this.identity, { level: 9 }),
    };
    // Weak: the same validator stands for every encoding of the same value.
    const digest = createHash('sha256').update(this.identity).digest('base64url').slice(0, 27);
    this.etag = `W/"${digest}"`;
  }

  /** Answers `request` with the value, in the encoding it takes, or 304. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    reply
      .header('etag', this.etag)
      .header('vary', 'accept-encoding')
      .header('cache-control', 'no-cache');
    const held = request.headers['if-none-match'];
    if (held !== undefined && held.split(',').some((tag) => tag.trim() === this.etag))
      return reply.status(304).send();
    const header = request.headers['accept-encoding'];
    const encoding =
      typeof header === 'string'
        ? (negotiate(header.toLowerCase(), [...encodings]) as Encoding | null)
        : null;
    reply.type('application/json; charset=utf-8');
    if (encoding === null) return reply.send(this.identity);
    return reply.header('content-encoding', encoding).send(this.forms[encoding]);
  }
}
