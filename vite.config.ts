import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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
        // The map, when one is written, must skip the new first line too.
        const map = `${file}.map`;
        if (!existsSync(map)) continue;
        const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
        writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
      }
    },
  };
}

// Every dynamic import of a chunk goes through this helper, installed first thing in the entry.
const retryingImport = `globalThis.__kelmavoImport=(()=>{const failed=new Map();return(url,load)=>{const tries=failed.get(url);return load(tries===undefined?url:url+'?retry='+tries).catch((error)=>{failed.set(url,(tries??0)+1);throw error})}})();`;

/**
 * Lets a chunk that failed to load be loaded again. Chromium remembers a module that could not be
 * fetched and fails every later import of that address at once, so a try after the network came
 * back asks for the chunk under a new address (a query the server ignores).
 */
function retryableChunkImports(): Plugin {
  return {
    name: 'kelmavo:retryable-chunk-imports',
    apply: 'build',
    // After Vite has read the dynamic imports for its preload lists.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const rewritten = chunk.code.replace(
            /\bimport\((["'`])(\.\/[\w.-]+\.js)\1\)/g,
            (_call, _quote, url: string) =>
              `globalThis.__kelmavoImport(\`${url}\`,(url)=>import(url))`,
          );
          chunk.code = chunk.isEntry ? retryingImport + rewritten : rewritten;
        }
      },
    },
  };
}

/**
 * Chunks whose own imports are preloaded beside them. Only chunks asked for after an answer from
 * the server came: a preload that fails (offline) makes Chromium refuse that file for good, also
 * to the retry of the chunk that imports it.
 */
const chunksWithPreloadedImports = ['banner_carousel', 'notice_carousel'];

/** Text files worth compressing; pictures are compressed already. */
const compressible = new Set(['.js', '.css', '.html', '.svg', '.json', '.txt', '.webmanifest']);

/** The build mode of the web app packed into the Android and iOS apps (`npm run build:native`). */
const nativeMode = 'native';

/**
 * Writes a brotli and a gzip copy beside every text file of the build, so the local server sends
 * them compressed without compressing on each request. The native build gets none: the apps load
 * the files from their own package, and the copies would only double its size.
 */
function precompress(): Plugin {
  let outDir = '';
  let skip = false;
  return {
    name: 'kelmavo:precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      skip = config.mode === nativeMode;
    },
    // After every other plugin's writing (the compile hint's included).
    closeBundle() {
      if (skip) return;
      for (const name of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
        const file = join(outDir, name);
        if (!compressible.has(extname(name)) || !statSync(file).isFile()) continue;
        const content = readFileSync(file);
        const br = brotliCompressSync(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 11,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        });
        writeFileSync(`${file}.br`, br);
        writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), entryCompileHint(), retryableChunkImports(), precompress()],
  resolve: { alias: { '@': src } },
  build: {
    target: 'es2020',
    modulePreload: {
      // A lazily loaded chunk brings its own imports: preloaded beside it, they would fail with
      // it offline and Chromium would then refuse them for good, also to a retry. Chunks asked
      // for once the server has answered are the exception.
      resolveDependencies: (file, dependencies, { hostType }) =>
        hostType === 'html' || chunksWithPreloadedImports.some((name) => file.includes(`/${name}-`))
          ? dependencies
          : dependencies.filter((dependency) => dependency.endsWith('.css')),
    },
  },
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
