import { buildServer } from './app.ts';
import { loadSettings } from './settings.ts';

const settings = loadSettings();
const serveApp = process.argv.includes('--serve-app');
const app = await buildServer({ settings, serveApp, logger: true });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void app.close().then(() => process.exit(0)));
}

const address = await app.listen({ port: settings.port, host: settings.host });
console.log(`\n  Kelmavo local server: ${address}${serveApp ? '  (app + API)' : '  (API)'}`);
