/**
 * Runs the Capacitor CLI with the Node 22 it needs, whatever Node runs npm: `npm run cap -- sync`,
 * `npm run cap -- open android`. That Node lives in `tools/node22`, installed from the npm registry
 * on first use, so the app's own scripts and its native modules stay on the Node that runs them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const toolDir = join(root, 'tools/node22');
const node22 = join(toolDir, 'node_modules/.bin/node');
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

function run(command: string, args: readonly string[], cwd: string): void {
  const { status, error } = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (error) throw error;
  if (status !== 0) process.exit(status ?? 1);
}

function wantedVersion(): string {
  const manifest = JSON.parse(readFileSync(join(toolDir, 'package.json'), 'utf8')) as {
    devDependencies: Record<string, string>;
  };
  const version = manifest.devDependencies.node;
  if (!version) throw new Error('tools/node22/package.json names no node version');
  return `v${version}`;
}

function installedVersion(): string {
  if (!existsSync(node22)) return '';
  return spawnSync(node22, ['--version'], { encoding: 'utf8' }).stdout.trim();
}

if (installedVersion() !== wantedVersion()) {
  run('npm', ['ci', '--no-audit', '--no-fund'], toolDir);
}
run(node22, [cli, ...process.argv.slice(2)], root);
