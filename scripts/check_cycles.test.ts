/*
 * Runs the import-cycle checker as a child process on small fixture folders and compares its exit
 * code and printed text. Going through the command line covers its argument handling and exit
 * status as well as the search for cycles.
 */
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const root = resolve(import.meta.dirname, '..');
const fixtures = 'scripts/__fixtures__/import_cycles';

/** Runs the checker of `npm run check:cycles` on one fixture folder: its exit code and output. */
async function checkCycles(folder: string): Promise<{ code: number; output: string }> {
  const args = ['scripts/check_cycles.ts', '--tsconfig', `${fixtures}/tsconfig.json`];
  try {
    const { stdout, stderr } = await promisify(execFile)(
      join(root, 'node_modules/.bin/tsx'),
      [...args, `${fixtures}/${folder}`],
      { cwd: root },
    );
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // `execFile` rejects when the child exits non-zero, and the error carries the exit code and
    // both streams, so an expected failure becomes an ordinary result for the table.
    const { code, stdout, stderr } = error as { code: number; stdout: string; stderr: string };
    return { code, output: stdout + stderr };
  }
}

type Case = [folder: string, code: number, output: string];

describe('the import-cycle check', () => {
  it.each<Case>([
    ['static', 1, `import cycle: ${fixtures}/static/a.ts -> ${fixtures}/static/b.ts`],
    ['dynamic', 1, `import cycle: ${fixtures}/dynamic/a.ts -> ${fixtures}/dynamic/b.ts`],
    ['unresolved', 1, 'import not resolved: @/unresolved/gone'],
    ['one_way', 0, 'no import cycle'],
  ])('on %s `@/` imports exits with %i', async (folder, code, output) => {
    const result = await checkCycles(folder);
    // The text is compared before the code, so a wrong outcome shows what the checker printed, not
    // just a number.
    expect(result.output).toContain(output);
    expect(result.code).toBe(code);
  });
});
