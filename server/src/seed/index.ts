/*
 * Writes the complete demonstration data set, either only when there are no members or after
 * emptying the listed tables. Both entry points first await the password hashes, then do all
 * database work in one synchronous transaction, so a failure leaves the previous contents in
 * place. The hashes are shared through a process-wide cache, which makes repeated resets cheap.
 */
import type { Db } from '../db.ts';
import { hashSecret } from '../services/password_hash.ts';
import type { DemoAccount } from '../settings.ts';
import { privacyAgreementHtml, userAgreementHtml } from './agreements.ts';
import { seedCatalogue } from './catalogue.ts';
import { helpCategories } from './help_articles.ts';
import { seedHomeContent } from './home_content.ts';
import { digestOf, type SeedHashes, seedMembers } from './members.ts';
import { taskRulesHtml } from './task_rules.ts';

// Children before parents, so foreign keys hold after every statement.
const tables = [
  'feedback_photos',
  'feedback',
  'sessions',
  'sms_codes',
  'ledger',
  'holdings',
  'video_watches',
  'daily_claims',
  'used_signatures',
  'certifications',
  'members',
  'packages',
  'banners',
  'notices',
  'help_cases',
  'help_types',
  'documents',
];

const hashCache = new Map<string, Promise<SeedHashes>>();

function seedHashes(demo: DemoAccount): Promise<SeedHashes> {
  // The line break keeps pairs apart that would otherwise join to the same text, such as "ab" with
  // "c" and "a" with "bc".
  const key = `${demo.password}\n${demo.tradePassword}`;
  let hashes = hashCache.get(key);
  if (!hashes) {
    hashes = Promise.all([
      hashSecret(digestOf(demo.password)),
      hashSecret(digestOf(demo.tradePassword)),
    ]).then(([password, tradePassword]) => ({ password, tradePassword }));
    // The promise is stored rather than its result, so a second call made while hashing is still
    // running shares the same work.
    hashCache.set(key, hashes);
  }
  return hashes;
}

function writeSeed(db: Db, now: number, demo: DemoAccount, hashes: SeedHashes): void {
  // Packages go in before members, because seeded holdings refer to package ids.
  seedCatalogue(db);
  seedHomeContent(db, now);
  const doc = db.prepare('INSERT INTO documents (key, content) VALUES (?, ?)');
  doc.run('user_agreement', userAgreementHtml);
  doc.run('privacy_agreement', privacyAgreementHtml);
  doc.run('task_rules', taskRulesHtml);
  const type = db.prepare('INSERT INTO help_types (name, logo, sort) VALUES (?, ?, ?)');
  const article = db.prepare(
    'INSERT INTO help_cases (type_id, title, content, created_at) VALUES (?, ?, ?, ?)',
  );
  helpCategories.forEach((category, index) => {
    const typeId = Number(
      type.run(category.name, `/files/pictures/help_${index + 1}.png`, index + 1).lastInsertRowid,
    );
    // Articles get newer down the list: the fourth one (n = 3) of the third category (index = 2)
    // is dated 60 - 20 - 3 = 37 days ago.
    category.articles.forEach(([title, content], n) =>
      article.run(typeId, title, content, now - (60 - index * 10 - n) * 86_400_000),
    );
  });
  seedMembers(db, now, demo.phone, hashes);
}

/** Fills an empty database with the demonstration data. */
export async function seedIfEmpty(db: Db, now: number, demo: DemoAccount): Promise<void> {
  // Hashing is asynchronous and the transaction callback is not, so it has to finish first. From
  // the count to the commit nothing is awaited, so no other call in this process can come between.
  const hashes = await seedHashes(demo);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number };
  if (n === 0) db.transaction(() => writeSeed(db, now, demo, hashes))();
}

/** Empties every table and writes the demonstration data again, in one transaction. */
export async function resetToSeed(db: Db, now: number, demo: DemoAccount): Promise<void> {
  const hashes = await seedHashes(demo);
  db.transaction(() => {
    for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
    writeSeed(db, now, demo, hashes);
  })();
}
