import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { build, type Rolldown } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds a test or benchmark page from `entryCode`, a module that may import the app's code
 * through `@/`, in memory: output file name (`entry.js`, chunks, style sheets) → content.
 */
export async function bundleInMemory(entryCode: string): Promise<Map<string, string>> {
  const entry = 'virtual:kelmavo-page-entry';
  const result = await build({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'silent',
    resolve: { alias: { '@': `${root}src` } },
    plugins: [
      react(),
      {
        name: 'kelmavo-page-entry',
        resolveId: (id: string) => (id === entry ? `\0${entry}` : undefined),
        load: (id: string) => (id === `\0${entry}` ? entryCode : undefined),
      },
    ],
    build: {
      write: false,
      // The app's own target: class fields, for one, cost the app a define call each there.
      target: 'es2020',
      modulePreload: false,
      rolldownOptions: {
        input: entry,
        output: { entryFileNames: 'entry.js', chunkFileNames: '[name]-[hash].js' },
      },
    },
  });
  const files = new Map<string, string>();
  for (const output of (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]) {
    for (const file of output.output) {
      files.set(file.fileName, file.type === 'chunk' ? file.code : String(file.source));
    }
  }
  return files;
}
