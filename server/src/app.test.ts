import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer } from './app.ts';
import { loadSettings } from './settings.ts';

describe('server skeleton', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'kelmavo-server-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('answers an unknown API path with a 404 envelope', async () => {
    const app = await buildServer({ settings: { ...loadSettings(), dataDir } });
    const response = await app.inject({ method: 'GET', url: '/km-user/nothing-here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ code: 404, data: null });
    await app.close();
  });
});
