import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** One uploaded part on disk: where it is, its size and its first bytes. */
export interface SpooledFile {
  path: string;
  size: number;
  head: Buffer;
}

// A file already gone is what deleting it wants.
const removeFile = (path: string) => unlink(path).catch(() => undefined);

/** Bytes of a part kept in memory to tell its type. */
const headBytes = 16;

/**
 * Writes `source` to `path` as it arrives; `check` sees the first bytes and the running size
 * after every chunk and throws to stop (the caller deletes the file).
 */
async function spoolTo(
  source: Readable,
  path: string,
  check: (head: Buffer, size: number) => void,
): Promise<SpooledFile> {
  let head = Buffer.alloc(0);
  let size = 0;
  await pipeline(
    source,
    async function* (chunks: AsyncIterable<Buffer>) {
      for await (const chunk of chunks) {
        if (head.length < headBytes)
          head = Buffer.concat([head, chunk.subarray(0, headBytes - head.length)]);
        size += chunk.length;
        check(head, size);
        yield chunk;
      }
    },
    createWriteStream(path, { flags: 'wx' }),
  );
  return { path, size, head };
}

/**
 * The folder where the parts of uploads in progress are written, so a body is never held in
 * memory. Each request's files are deleted once it is answered; files left by a crash are
 * deleted when the server starts.
 */
export class UploadSpool {
  constructor(readonly dir: string) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
  }

  /** A set of files for one request, deleted together by `clear`. */
  open(): SpoolBatch {
    return new SpoolBatch(this.dir);
  }
}

/** The spooled files of one request. */
export class SpoolBatch {
  private readonly paths: string[] = [];

  constructor(private readonly dir: string) {}

  private cleared = false;

  /** Writes one part to a new file; see `spoolTo` for `check`. */
  write(source: Readable, check: (head: Buffer, size: number) => void): Promise<SpooledFile> {
    const path = join(this.dir, randomBytes(12).toString('hex'));
    this.paths.push(path);
    const writing = spoolTo(source, path, check);
    // A write still under way when the request was answered (a body that broke off mid-part)
    // may open its file after `clear`: it deletes the file itself once it ends.
    const afterClear = () => (this.cleared ? removeFile(path) : undefined);
    writing.then(afterClear, afterClear).catch(() => undefined);
    return writing;
  }

  /** Deletes every file of the request, and any a write still under way makes later. */
  async clear(): Promise<void> {
    this.cleared = true;
    await Promise.all(this.paths.map(removeFile));
    this.paths.length = 0;
  }
}
