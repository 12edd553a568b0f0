/**
 * Renders every picture of the app from its drawing: the PNG or WebP at its place in the table and the
 * SVG, with text turned into outlines, under `assets-src/svg/`. Run with `npm run assets`;
 * `npm run assets -- ic_logo home/` renders only the names containing one of the words.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { renderAsset, renderJobs } from './asset_renderer.ts';

const root = resolve(import.meta.dirname, '..');

function write(file: string, content: Buffer | string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

const filters = process.argv.slice(2);
const selected = renderJobs().filter(
  (job) => filters.length === 0 || filters.some((word) => job.name.includes(word)),
);
for (const job of selected) {
  const { file, svg } = await renderAsset(job);
  write(join(root, job.entry.file), file);
  write(join(root, 'assets-src/svg', `${job.name}.svg`), svg);
}
console.log(`rendered ${selected.length} pictures`);
