import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const encodings = ['br', 'gzip'] as const;
type Encoding = (typeof encodings)[number];

interface Encoded {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

/**
 * A JSON answer that never changes while the server runs, serialized once and compressed once
 * (off the event loop, when first asked for), then sent as bytes: brotli or gzip as the client
 * takes them, and 304 to a client that already holds it.
 */
export class EncodedAnswer {
  private readonly identity: Buffer;
  private readonly etag: string;
  private encoded: Promise<Encoded> | undefined;

  constructor(value: unknown) {
    this.identity = Buffer.from(JSON.stringify(value));
    this.etag = `"${createHash('sha256').update(this.identity).digest('base64url').slice(0, 27)}"`;
  }

  private forms(): Promise<Encoded> {
    this.encoded ??= Promise.all([
      brotli(this.identity, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: this.identity.length,
        },
      }),
      gzipped(this.identity, { level: 9 }),
    ]).then(([br, gzip]) => ({ identity: this.identity, br, gzip }));
    return this.encoded;
  }

  /** Answers `request` with the value, in the encoding it takes, or 304. */
  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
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
    const forms = await this.forms();
    return reply.header('content-encoding', encoding).send(forms[encoding]);
  }
}
