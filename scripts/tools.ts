/**
 * The helper packages under `tools/`: each has its own lockfile and node_modules, installed from
 * the npm registry on first use, so the app's `npm ci` neither downloads nor runs them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

/** Runs a command in the foreground; a failure ends this script with the command's exit code. */
export function run(command: string, args: readonly string[], cwd = root): void {
  const { status, error } = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

/** The folder of the tool package `name`, installed from its lockfile when missing or outdated. */
export function toolDir(name: string): string {
  const dir = join(root, 'tools', name);
  // npm ci writes this copy of the lockfile last; an older one means the lock changed since.
  const installed = join(dir, 'node_modules/.package-lock.json');
  const lock = join(dir, 'package-lock.json');
  if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  }
  return dir;
}
