import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const apiServer = 'http://127.0.0.1:8080';

/**
 * Puts V8's compile hint on top of the entry chunk: it runs whole at start-up, so V8 compiles it
 * eagerly on a background thread instead of function by function on the main thread.
 */
function entryCompileHint(): Plugin {
  return {
    name: 'kelmavo:entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    // After writing: Vite's own last step puts its preload map in front of the entry's code.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !options.dir) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), entryCompileHint()],
  resolve: { alias: { '@': src } },
  build: { target: 'es2020' },
  server: {
    port: 5173,
    // `npm run dev`: the app on Vite, the API on the local server.
    proxy: {
      '/km-user': apiServer,
      '/km-sms': apiServer,
      '/files': apiServer,
      '/__test': apiServer,
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          globals: true,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          globals: true,
          environment: 'node',
          include: ['server/src/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
