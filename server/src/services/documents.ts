import { type Db, statement } from '../db.ts';

/** Names of the long texts kept in the database. */
export type DocumentKey = 'user_agreement' | 'privacy_agreement' | 'task_rules';

/** One stored document's HTML ("" when it was never written). */
export function readDocument(db: Db, key: DocumentKey): string {
  const row = statement(db, 'SELECT content FROM documents WHERE key = ?').get(key) as
    { content: string } | undefined;
  return row?.content ?? '';
}
