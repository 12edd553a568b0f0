/*
 * Lints one-line or very short sources with the repository's own ESLint configuration, as if each
 * stood in a named file, and looks only at whether chosen rules report something. Both tables
 * share one ESLint instance, so loading its configuration and TypeScript projects is not repeated
 * for each row.
 */
import { resolve } from 'node:path';

import { ESLint } from 'eslint';

const root = resolve(import.meta.dirname, '..');
/**
 * Two rules are needed because `no-restricted-imports` sees static imports only; the row with
 * `import('@/state/app_holders')` has to be caught by a syntax rule.
 */
const layerRules = new Set(['no-restricted-imports', 'no-restricted-syntax']);
// Type-aware lint: the first file loads the TypeScript projects, which takes seconds on a busy machine.
const eslint = new ESLint({ cwd: root });

// One import each, linted as if it stood in `file`: upward ones are refused, downward ones not.
type Case = [file: string, code: string, refused: boolean];

describe('the layer rules of eslint.config.js', () => {
  it.each<Case>([
    ['src/utils/md5.ts', "import '@/model/login/password_digest';", true],
    ['src/utils/string_utils.ts', "import './app/login_util';", true],
    ['src/widgets/loading_view.tsx', "import '@/utils/app/login_util';", true],
    ['src/data/cache/login_cache.ts', "import '../repository/auth_repository';", true],
    ['src/http/http.ts', "export const later = () => import('@/state/app_holders');", true],
    ['src/route/navigator_controller.ts', "import '@/widgets/loading_view';", true],
    ['src/page/page_mall.tsx', "import '@/my_app';", true],
    ['src/platform/device.ts', "import '@/utils/logger_util';", true],
    ['src/settings.ts', "import '@/utils/md5';", true],
    ['src/widgets/loading_view.tsx', "import '@/route/navigator';", false],
    ['src/utils/app/loading_api.tsx', "import '@/widgets/loading_view';", false],
    ['src/data/repository/auth_repository.ts', "import '@/http/http';", false],
    ['src/http/http.ts', "import '@/data/cache/auth_cache';", false],
    ['src/route/app_routes_import.ts', "import '@/page/page_mall';", false],
  ])(
    '%s: %s refused: %s',
    async (file, code, refused) => {
      // The linted text is `code`, not what the file holds on disk; `filePath` only decides which
      // configuration blocks apply. One text gives one result, hence the single destructured
      // element.
      const [result] = await eslint.lintText(`${code}\n`, { filePath: resolve(root, file) });
      const found = (result?.messages ?? []).filter((message) =>
        layerRules.has(message.ruleId ?? ''),
      );
      expect(found.length > 0).toBe(refused);
    },
    60_000,
  );
});

describe('the floating-promise rule of eslint.config.js', () => {
  // `no-floating-promises` accepts a call marked with `void` by default, so a report on this code
  // shows that the configuration has switched that allowance off.
  const code = 'export function start(work: () => Promise<void>): void {\n  void work();\n}\n';

  it.each([
    ['src/utils/md5.ts', true],
    ['server/src/main.ts', true],
    ['src/utils/md5.test.ts', false],
  ])(
    '`void promise` in %s refused: %s',
    async (file, refused) => {
      const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
      const found = (result?.messages ?? []).filter(
        (message) => message.ruleId === '@typescript-eslint/no-floating-promises',
      );
      expect(found.length > 0).toBe(refused);
    },
    60_000,
  );
});
