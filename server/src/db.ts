import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Longest a write waits for another connection's write lock. */
const busyTimeoutMs = 100;

/** Whether an error is SQLite giving up on a lock another connection holds. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return (
    typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
  );
}

/** One schema step; applied once, in order, inside a transaction. */
export interface Migration {
  version: number;
  sql: string;
}

/** Opens (creating when missing) the database in `dataDir` and brings its schema up to date. */
export function openDatabase(
  dataDir: string,
  migrations: readonly Migration[],
  file = 'kelmavo.db',
): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, file));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // The driver is synchronous: while a write waits for another process's lock, the whole server
  // waits with it. Readers never wait in WAL mode, so only writers can; they give up soon and
  // are answered "busy" (see `isBusy`) instead of freezing every other request.
  db.pragma(`busy_timeout = ${busyTimeoutMs}`);
  migrate(db, migrations);
  return db;
}

/** Applies the migrations newer than the stored `user_version`. */
export function migrate(db: Db, migrations: readonly Migration[]): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  const pending = [...migrations]
    .filter((m) => m.version > current)
    .sort((a, b) => a.version - b.version);
  for (const step of pending) {
    db.transaction(() => {
      db.exec(step.sql);
      db.pragma(`user_version = ${Math.trunc(step.version)}`);
    })();
  }
}
