/**
 * `npm run check:cycles`: no runtime import cycle (static or through `import()`; type-only
 * imports do not count), and no import the checker could not follow. Each part of the tree is
 * read with the tsconfig that owns it, so the `@/` alias resolves; an import left unresolved
 * would hide every cycle through it, so it fails the check too.
 *
 * `tsx scripts/check_cycles.ts` checks the repository; `… --tsconfig FILE ROOT…` one project.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import madge from 'madge';

const root = resolve(import.meta.dirname, '..');

/** Code read with one tsconfig: the files and folders under `roots`. */
interface Project {
  tsConfig: string;
  roots: string[];
}

const projects: Project[] = [
  // The unit tests are read with it too: tsconfig.test.json extends it with the same alias.
  { tsConfig: 'tsconfig.app.json', roots: ['src'] },
  {
    tsConfig: 'tsconfig.node.json',
    roots: [
      'e2e',
      'bench',
      'scripts',
      'assets-src',
      'vite.config.ts',
      'playwright.config.ts',
      'capacitor.config.ts',
    ],
  },
  { tsConfig: 'server/tsconfig.json', roots: ['server/src'] },
];

/** What the checker found in one project. */
export interface ImportProblems {
  cycles: string[][];
  unresolved: string[];
}

/**
 * An import the checker may leave unresolved without hiding a cycle: a package (its own
 * resolution is not ours to follow) or a build-time query such as `?raw`, which is text.
 */
function harmless(name: string): boolean {
  if (name.includes('?')) return true;
  if (name.startsWith('.') || name.startsWith('/') || name.startsWith('@/')) return false;
  const packageName = name
    .split('/')
    .slice(0, name.startsWith('@') ? 2 : 1)
    .join('/');
  return existsSync(join(root, 'node_modules', packageName));
}

/** The code files under `path`, without declarations and the checker's own test fixtures. */
function codeFiles(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
    .filter((name) => !name.split('/').includes('__fixtures__'))
    .map((name) => join(path, name));
}

/** Reads one project and returns its cycles and the imports that could not be followed. */
export async function importProblems(project: Project): Promise<ImportProblems> {
  const result = await madge(
    project.roots.flatMap((path) => codeFiles(resolve(root, path))),
    {
      baseDir: root,
      fileExtensions: ['ts', 'tsx'],
      tsConfig: resolve(root, project.tsConfig),
      detectiveOptions: {
        ts: { skipTypeImports: true },
        tsx: { skipTypeImports: true, jsx: true },
      },
    },
  );
  return {
    cycles: result.circular(),
    unresolved: result.warnings().skipped.filter((name) => !harmless(name)),
  };
}

async function main(args: string[]): Promise<number> {
  const chosen =
    args[0] === '--tsconfig' ? [{ tsConfig: args[1] ?? '', roots: args.slice(2) }] : projects;
  let failed = false;
  for (const project of chosen) {
    const { cycles, unresolved } = await importProblems(project);
    const where = relative(root, resolve(root, project.tsConfig));
    for (const cycle of cycles) console.error(`${where}: import cycle: ${cycle.join(' -> ')}`);
    for (const name of unresolved) console.error(`${where}: import not resolved: ${name}`);
    failed ||= cycles.length > 0 || unresolved.length > 0;
    if (cycles.length === 0 && unresolved.length === 0) console.log(`${where}: no import cycle`);
  }
  return failed ? 1 : 0;
}

process.exitCode = await main(process.argv.slice(2));
