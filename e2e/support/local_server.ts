/*
 * Runs the API server as a child process for tests. `startLocalServer` makes a temporary data
 * folder, spawns Node on the server's entry and reads the address out of what the child prints, so
 * the caller gets a handle once the server has announced itself. The handle's `stop` ends the
 * process first and deletes the folder afterwards.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** A local API server in test mode, serving the built app, with its own data folder. */
export interface LocalServer {
  url: string;
  stop(): Promise<void>;
}

const root = resolve(import.meta.dirname, '../..');

/** Starts `server/src/main.ts` on a free port and resolves once it listens. */
export async function startLocalServer(env: Record<string, string> = {}): Promise<LocalServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmavo-e2e-'));
  // Port 0 lets the system pick a free port, so several servers can run side by side. `env` is
  // spread last and can override these settings.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server/src/main.ts'), '--serve-app'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        TEST_MODE: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolveUrl, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Kelmavo local server: (http:\/\/[^\s]+)/.exec(output);
      if (match?.[1]) resolveUrl(match[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A child that exits before announcing its address fails the start with its collected output;
    // after that the reject does nothing.
    child.once('exit', (code) => reject(new Error(`local server exited (${code}):\n${output}`)));
  });
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
