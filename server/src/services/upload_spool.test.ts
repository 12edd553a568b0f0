/*
 * Checks that a request's spooled files vanish once it is answered, even when a part is still
 * being written at that moment. Each test works on a real temp folder and reads it back to see
 * which files are left.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';

import { UploadSpool } from './upload_spool.ts';

let dir: string;
// `UploadSpool` deletes and recreates the folder it is given, so it gets a subfolder; the clean-up
// then removes the temp folder around it.
beforeEach(() => {
  dir = join(mkdtempSync(join(tmpdir(), 'kelmavo-spool-')), 'uploads');
});
afterEach(() => rmSync(join(dir, '..'), { recursive: true, force: true }));

it.each([
  ['ends', (source: PassThrough) => source.end(Buffer.from('late bytes'))],
  ['breaks off', (source: PassThrough) => source.destroy(new Error('body cut'))],
])('a part that %s after its request was answered leaves no file behind', async (_how, finish) => {
  const batch = new UploadSpool(dir).open();
  const source = new PassThrough();
  const writing = batch.write(source, () => undefined);
  // Answered before the part's file was even opened.
  await batch.clear();
  finish(source);
  await writing.catch(() => undefined);
  // The late file is deleted in a callback that `write` does not hand back, so the folder may
  // empty only after `writing` has settled.
  await vi.waitFor(() => expect(readdirSync(dir)).toEqual([]));
});

it('keeps the files of a request until it is answered', async () => {
  const batch = new UploadSpool(dir).open();
  const source = new PassThrough();
  const writing = batch.write(source, () => undefined);
  source.end(Buffer.from('photo'));
  expect(await writing).toMatchObject({ size: 5 });
  expect(readdirSync(dir)).toHaveLength(1);
  await batch.clear();
  expect(readdirSync(dir)).toEqual([]);
});
