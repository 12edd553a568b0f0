/**
 * Runs the Capacitor CLI with the Node 22 it needs, whatever Node runs npm: `npm run cap -- sync`,
 * `npm run cap -- open android`. That Node is the tool package `tools/node22`: in the app's own
 * node_modules/.bin a `node` would run every npm script, and build better-sqlite3, on 22.
 */
import { join } from 'node:path';

import { root, run, toolDir } from './tools.ts';

const node22 = join(toolDir('node22'), 'node_modules/.bin/node');
run(node22, [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...process.argv.slice(2)]);
