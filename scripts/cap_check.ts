/**
 * Fails when the committed Android and iOS projects are not what `npm run cap:sync` makes of the
 * current web build and plugin list (a plugin added to package.json without a sync, a hand edit
 * that sync undoes). Needs no Android SDK or Xcode: sync only writes files.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const projects = ['android', 'ios'];

const sync = spawnSync('npm', ['run', 'cap:sync'], { cwd: root, stdio: 'inherit' });
if (sync.error) throw sync.error;
if (sync.status !== 0) process.exit(sync.status ?? 1);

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
