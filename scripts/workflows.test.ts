/*
 * Checks the CI workflow files in two ways: each goes through the workflow validator, and the
 * phone build is searched for the steps it must keep. The last table plants faults in a copy of
 * that workflow, to show that the validator does refuse broken files and that its silence means
 * something.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const workflowDir = join(root, '.github/workflows');
const validator = join(root, 'node_modules/@action-validator/cli/cli.mjs');
/**
 * Planted copies go to a temporary folder, so the real workflow folder is never written to.
 */
const scratch = mkdtempSync(join(tmpdir(), 'kelmavo-workflows-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Runs the workflow validator on one file: its exit status and what it printed. */
function validate(path: string): { status: number | null; output: string } {
  const run = spawnSync(process.execPath, [validator, path], { encoding: 'utf8' });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

const workflows = readdirSync(workflowDir).filter((name) => /\.ya?ml$/.test(name));
const phoneBuilds = readFileSync(join(workflowDir, 'phone_builds.yml'), 'utf8');

describe('the CI workflows', () => {
  it.each(workflows)('%s passes the workflow validator', (name) => {
    const { status, output } = validate(join(workflowDir, name));
    expect(output).toBe('');
    expect(status).toBe(0);
  });

  it('builds and keeps both phone apps', () => {
    expect(phoneBuilds).toMatch(/npm run cap:sync[\s\S]*\.\/gradlew assembleDebug/);
    // `[\s\S]*` crosses line ends, which `.` does not, so each pattern also fixes the order: the
    // sync or the runner comes first, the build after it.
    expect(phoneBuilds).toMatch(/runs-on: macos-[\s\S]*xcodebuild [\s\S]*iphonesimulator/);
    expect(phoneBuilds.match(/uses: actions\/upload-artifact@/g)).toHaveLength(2);
  });

  it.each([
    [
      'a job without a runner',
      (text: string) => text.replace('runs-on: ubuntu-latest', 'runs_on: ubuntu-latest'),
    ],
    [
      'a step with both run and uses',
      (text: string) =>
        text.replace(
          '      - run: npm ci\n',
          '      - run: npm ci\n        uses: actions/checkout@v4\n',
        ),
    ],
    ['an unknown trigger', (text: string) => text.replace('  workflow_dispatch:', '  on_merge:')],
  ])('the validator refuses %s', (_fault, plant) => {
    const planted = plant(phoneBuilds);
    // `replace` returns the text unchanged when its search string is absent. Without this check,
    // rewording the workflow would leave a row testing the intact file.
    expect(planted).not.toBe(phoneBuilds);
    const path = join(scratch, 'planted.yml');
    writeFileSync(path, planted);
    expect(validate(path).status).not.toBe(0);
  });
});
