/*
 * Pins down the text that gets signed, its MD5 digest and the bookkeeping of used signatures. The
 * first group calls the pure functions with key pairs from the settings; the second creates a
 * database in an older schema, migrates it and then records signatures in it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { migrate, openDatabase } from '../db.ts';
import { migrations } from '../migrations/index.ts';
import { loadSettings } from '../settings.ts';
import { recordSignature, sign, signedText } from './sign_verifier.ts';

/**
 * The empty environment keeps process variables from overriding the keys; the expected digests
 * hold only for the key values in the .env file.
 */
const { receive, action, exchange } = loadSettings({}).signKeys;
const date = 1700000000;

describe('request signature', () => {
  // Bodies in the app's key order; the signed text sorts them.
  it.each([
    [
      'the daily claim',
      { accessKey: receive.accessKey, secretKey: receive.secretKey, date },
      `accessKey=${receive.accessKey}&date=1700000000&secretKey=${receive.secretKey}`,
      '864e5d3b34e42638e8c94c65e0f57832',
    ],
    [
      'a video with a null ad id',
      {
        accessKey: action.accessKey,
        secretKey: action.secretKey,
        adId: null,
        adType: 'shenshi',
        date,
      },
      `accessKey=${action.accessKey}&adId=null&adType=shenshi&date=1700000000&secretKey=${action.secretKey}`,
      '25165580555b9bc14cb3aa4e88dda904',
    ],
    [
      'a purchase',
      {
        accessKey: exchange.accessKey,
        secretKey: exchange.secretKey,
        date,
        exchangeType: 1,
        password: 'e10adc3949ba59abbe56e057f20f883e',
        taskId: 2,
      },
      `accessKey=${exchange.accessKey}&date=1700000000&exchangeType=1&password=e10adc3949ba59abbe56e057f20f883e&secretKey=${exchange.secretKey}&taskId=2`,
      '9d1fb5092aba08869cf77b3d8a71db7f',
    ],
  ])('signs %s over the sorted text', (_case, params, text, digest) => {
    expect(signedText(params)).toBe(text);
    expect(sign(params)).toBe(digest);
  });

  it('sorts by code unit, so adId comes before adType and upper case before lower', () => {
    // The code units are Z = 90 and a = 97; after the shared "ad", I = 73 comes before T = 84.
    expect(signedText({ adType: 'x', adId: 'y', Z: 1 })).toBe('Z=1&adId=y&adType=x');
  });

  it('signs Chinese text over its UTF-8 bytes', () => {
    expect(sign({ a: '积分' })).toBe('9fb1cdd7753c461b3b258f088645e120');
  });
});

describe('used signatures', () => {
  it('keeps the signatures recorded before they were kept per member, for everyone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelmavo-signatures-'));
    try {
      const db = openDatabase(
        dir,
        migrations.filter((m) => m.version <= 2),
      );
      // One time serves all the records: recordSignature first deletes rows more than ten minutes
      // older than its clock, so a much later time would purge the migrated row.
      const now = 1_700_000_000_000;
      db.prepare('INSERT INTO used_signatures (sign, used_at) VALUES (?, ?)').run(
        'a'.repeat(32),
        now,
      );
      migrate(db, migrations);
      expect(db.prepare('SELECT member_id, sign FROM used_signatures').all()).toEqual([
        { member_id: 0, sign: 'a'.repeat(32) },
      ]);
      // The upper-case form is lowered before the lookup and then matches the row of member 0, so
      // member 7 is refused without having used it.
      expect(() => recordSignature(db, 7, 'A'.repeat(32), now)).toThrow('请勿重复提交');
      recordSignature(db, 7, 'b'.repeat(32), now);
      // Another member may use the same signature; only the repeat by member 8 inserts no row and
      // throws.
      recordSignature(db, 8, 'b'.repeat(32), now);
      expect(() => recordSignature(db, 8, 'b'.repeat(32), now)).toThrow('请勿重复提交');
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
