/**
 * Benchmark: feedback uploads against the local server over HTTP.
 * 1. 40 members each send a 42 MB feedback (eight 5 MiB photos) at the same moment; the server's
 *    resident memory is sampled throughout. Goal: peak RSS at most 100 MB over idle.
 * 2. One member sends 42 MB feedbacks one after another: once refused, the next ones store
 *    nothing (the stored photo bytes stay as they were and no spooled file is left).
 * The server runs in a process of its own with the collector exposed, the uploads come from
 * another, so the figures are the server's alone. Run alone with `npx tsx bench/server_uploads.ts`.
 */
import { fork } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ApiPath } from '../src/api_contract.ts';
import { addClaimingMembers, startTestServer } from '../server/src/test/harness.ts';

const uploaders = 40;
const photosPerUpload = 8;
const photoBytes = 5 * 1024 * 1024;
const goalMb = 100;
/** Uploads the quota member sends after its first refusal, and at most in all. */
const afterRefusal = 2;
const maxQuotaUploads = 8;

const verdict = (met: boolean) => (met ? 'met' : 'OVER');
const mb = (bytes: number) => Math.round(bytes / 1024 / 1024);

function rssMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return mb(process.memoryUsage().rss);
}

/** One feedback of eight 5 MiB PNGs as a browser sends it. */
function uploadBody(): { payload: Buffer; contentType: string } {
  const boundary = '----kelmavo-bench-boundary';
  const photo = Buffer.alloc(photoBytes, 7);
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(photo);
  const parts = [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="content"\r\n\r\n截图在此\r\n`,
    ),
    ...Array.from({ length: photosPerUpload }, (_, i) => [
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="photos"; filename="${i}.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      photo,
      Buffer.from('\r\n'),
    ]).flat(),
    Buffer.from(`--${boundary}--\r\n`),
  ];
  return {
    payload: Buffer.concat(parts),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** Client side: sends one upload per token, `parallel` ones at once; answers the messages. */
async function sendUploads(origin: string, tokens: string[], parallel: boolean): Promise<string[]> {
  const { payload, contentType } = uploadBody();
  const upload = async (token: string) => {
    const response = await fetch(`${origin}/${ApiPath.feedback}`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': contentType },
      body: new Uint8Array(payload.buffer as ArrayBuffer, payload.byteOffset, payload.length),
    });
    const { code, message } = (await response.json()) as { code: number; message: string };
    return code === 200 ? '提交成功' : message;
  };
  if (parallel) return Promise.all(tokens.map(upload));
  const messages: string[] = [];
  for (const token of tokens) messages.push(await upload(token));
  return messages;
}

// This file run as a child process in `mode`; resolves with what it sent back.
function runChild(mode: string, args: string[], execArgv: string[]): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const child = fork(import.meta.filename, [mode, ...args], { execArgv });
    child.once('message', resolve);
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`${mode} exited with ${code}`)),
    );
  });
}

async function uploadsFromChild(
  origin: string,
  tokens: string[],
  parallel: boolean,
): Promise<string[]> {
  const answer = await runChild(
    'client',
    [origin, parallel ? 'parallel' : 'serial', ...tokens],
    ['--import', 'tsx'],
  );
  if (!Array.isArray(answer)) throw new Error('the client sent no answers');
  return answer.map(String);
}

function tally(messages: string[]): string {
  const counts = new Map<string, number>();
  for (const message of messages) counts.set(message, (counts.get(message) ?? 0) + 1);
  return [...counts].map(([message, count]) => `${count} × ${message}`).join(', ');
}

/** Measures in a fresh process with the collector exposed and prints the lines. */
export async function run(): Promise<void> {
  await runChild('measure', [], ['--expose-gc', '--import', 'tsx']);
}

async function measure(): Promise<void> {
  const server = await startTestServer();
  const { db } = server.app.ctx;
  const storedBytes = () =>
    (
      db.prepare('SELECT coalesce(sum(length(data)), 0) AS bytes FROM feedback_photos').get() as {
        bytes: number;
      }
    ).bytes;
  try {
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const tokens = await addClaimingMembers(server, uploaders + 2);
    const [warmUp = '', quotaMember = ''] = tokens.splice(uploaders);
    await uploadsFromChild(origin, [warmUp], false);
    const idle = rssMb();
    let peak = idle;
    const sampler = setInterval(() => {
      peak = Math.max(peak, mb(process.memoryUsage().rss));
    }, 10);
    const parallel = await uploadsFromChild(origin, tokens, true);
    clearInterval(sampler);
    peak = Math.max(peak, mb(process.memoryUsage().rss));
    console.log(
      `${uploaders} parallel ${Math.round((photosPerUpload * photoBytes) / 1e6)} MB uploads: ` +
        `RSS idle ${idle} MB, peak ${peak} MB, +${peak - idle} MB (goal ≤ ${goalMb} MB) ` +
        `${verdict(peak - idle <= goalMb)}; answers: ${tally(parallel)}`,
    );

    const bytesBefore = storedBytes();
    const answers: string[] = [];
    let bytesAtRefusal: number | undefined;
    let sentAfterRefusal = 0;
    while (answers.length < maxQuotaUploads && sentAfterRefusal < afterRefusal) {
      const [answer = ''] = await uploadsFromChild(origin, [quotaMember], false);
      answers.push(answer);
      if (bytesAtRefusal !== undefined) sentAfterRefusal += 1;
      else if (answer !== '提交成功') bytesAtRefusal = storedBytes();
    }
    const spoolDir = join(server.dataDir, 'uploads');
    const left = existsSync(spoolDir) ? readdirSync(spoolDir).length : 0;
    if (bytesAtRefusal === undefined) {
      console.log(
        `one member, ${answers.length} uploads in a row: never refused, ${mb(storedBytes() - bytesBefore)} MB ` +
          `stored (goal: refused, then nothing more stored) OVER`,
      );
    } else {
      const grew = storedBytes() - bytesAtRefusal;
      console.log(
        `one member, uploads in a row: ${tally(answers)}; after the refusal ${sentAfterRefusal} ` +
          `more stored ${grew} bytes, ${left} spooled files left (goal: 0 and 0) ` +
          `${verdict(grew === 0 && left === 0)}`,
      );
    }
  } finally {
    await server.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [mode, origin = '', order, ...tokens] = process.argv.slice(2);
  if (mode === 'client') {
    process.send?.(await sendUploads(origin, tokens, order === 'parallel'));
    process.disconnect?.();
  } else if (mode === 'measure') {
    await measure();
  } else {
    await run();
  }
}
