/*
 * Starts the server process: settings are loaded, the app is built from them, the stop signals are
 * hooked up, and only then does it listen and print its address and demo account. `--serve-app` on
 * the command line is handed to the app and changes the printed label.
 */
import { buildServer } from './app.ts';
import { loadSettings } from './settings.ts';

const settings = loadSettings();
const serveApp = process.argv.includes('--serve-app');
const app = await buildServer({
  settings,
  serveApp,
  logger: true,
  smsLog: (line) => console.log(`[短信] ${line}`),
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` removes the listener after its first call, so repeating the same signal during a slow
  // close is not caught here again.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        // A close that fails (a hook that throws) must still end the process, and say why.
        app.log.error(error, 'closing the server failed');
        process.exit(1);
      },
    );
  });
}

const address = await app.listen({ port: settings.port, host: settings.host });
const { demo } = settings;
console.log(`\n  Kelmavo local server: ${address}${serveApp ? '  (app + API)' : '  (API)'}`);
console.log(
  `  Demo account: phone ${demo.phone}, password ${demo.password}, trade password ${demo.tradePassword}`,
);
console.log(
  `  Data folder: ${settings.dataDir}${settings.testMode ? '  (test mode: /__test/ controls on)' : ''}\n`,
);
