// Parses Swift sources with the tree-sitter Swift grammar and reports every syntax error:
// `node swift_syntax.mjs FILE_OR_FOLDER…`. A parser, not a compiler: types and names are not checked.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import Parser from 'web-tree-sitter';

/**
 * An ES module has no `require` of its own; this one finds the grammar's file inside its installed
 * package.
 */
const require = createRequire(import.meta.url);

/**
 * A path naming a file is taken whatever its extension; only a folder's contents are filtered.
 */
function swiftFiles(path) {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.swift'))
    .map((name) => join(path, name));
}

/**
 * Recursion shares one `found` array and enters only subtrees that contain an error.
 */
function problems(node, found = []) {
  if (node.type === 'ERROR' || node.isMissing) {
    const { row, column } = node.startPosition;
    const what = node.isMissing
      ? `missing ${node.type}`
      : `unexpected ${JSON.stringify(node.text.slice(0, 40))}`;
    // Tree-sitter counts from zero: row 0, column 4 prints as `1:5`.
    found.push(`${row + 1}:${column + 1} ${what}`);
  }
  if (node.hasError) for (const child of node.children) problems(child, found);
  return found;
}

// The WebAssembly runtime must be ready before a grammar is loaded or a parser made.
await Parser.init();
const swift = await Parser.Language.load(
  require.resolve('tree-sitter-wasms/out/tree-sitter-swift.wasm'),
);
const parser = new Parser();
parser.setLanguage(swift);

const files = process.argv.slice(2).flatMap(swiftFiles);
let failed = 0;
for (const file of files) {
  const found = problems(parser.parse(readFileSync(file, 'utf8')).rootNode);
  for (const problem of found) console.error(`${file}:${problem}`);
  // Counts files, not problems: three errors in one file add one.
  if (found.length > 0) failed += 1;
}
console.log(`swift syntax: ${files.length - failed} of ${files.length} files parse cleanly`);
process.exitCode = failed > 0 ? 1 : 0;
