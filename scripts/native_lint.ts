/**
 * Syntax and style check of the native sources without an Android SDK or Xcode: ktlint (it needs
 * Java) over the Kotlin, the tree-sitter Swift grammar over the Swift. Neither compiles: names and
 * types are checked only by a build on a machine with the SDKs (docs/native.md).
 */
import { join } from 'node:path';

import { run, toolDir } from './tools.ts';

const lint = toolDir('native-lint');
run(join(lint, 'node_modules/.bin/ktlint'), ['native/channels/android/src/**/*.kt']);
run('node', [
  join(lint, 'swift_syntax.mjs'),
  'native/channels/ios/Sources',
  'native/channels/Package.swift',
  'ios/App/App',
  'ios/App/CapApp-SPM',
]);
