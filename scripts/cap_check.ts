/**
 * Fails when the committed Android and iOS projects are not what `npm run cap:sync` makes of the
 * current web build and plugin list (a plugin added to package.json without a sync, a hand edit
 * that sync undoes), or when the web copy inside them carries the server's pre-compressed files.
 * Needs no Android SDK or Xcode: sync only writes files.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const projects = ['android', 'ios'];

// The committed projects do not hold the web copy, so any API address serves the comparison.
const sync = spawnSync('npm', ['run', 'cap:sync'], {
  cwd: root,
  stdio: 'inherit',
  env: { VITE_API_BASE_URL: 'https://api.example.com/', ...process.env },
});
if (sync.error) throw sync.error;
if (sync.status !== 0) process.exit(sync.status ?? 1);

const webCopies = ['android/app/src/main/assets/public', 'ios/App/App/public'];
const compressed = webCopies.flatMap((dir) =>
  readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(br|gz)$/.test(name))
    .map((name) => join(dir, name)),
);
if (compressed.length > 0) {
  console.error(`the apps' web copy holds pre-compressed files:\n${compressed.join('\n')}`);
  process.exit(1);
}

const status = spawnSync('git', ['status', '--porcelain', '--', ...projects], {
  cwd: root,
  encoding: 'utf8',
});
if (status.status !== 0) {
  console.error(status.stderr);
  process.exit(status.status ?? 1);
}
if (status.stdout.trim() !== '') {
  console.error(
    `cap sync changed the native projects; run \`npm run cap:sync\` and commit:\n${status.stdout}`,
  );
  spawnSync('git', ['--no-pager', 'diff', '--', ...projects], { cwd: root, stdio: 'inherit' });
  process.exit(1);
}
console.log('android/ and ios/ are in sync with the web build and its plugins');
