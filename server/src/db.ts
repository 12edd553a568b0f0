import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Longest a write waits for another connection's write lock. */
const busyTimeoutMs = 100;

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The prepared statement for `source` on `db`, compiled on first use and kept: requests run the
 * same few statements over and over. Only for constant SQL (values go in as parameters).
 */
export function statement(db: Db, source: string): Database.Statement {
  let prepared = statements.get(db);
  if (!prepared) {
    prepared = new Map();
    statements.set(db, prepared);
  }
  let found = prepared.get(source);
  if (!found) {
    found = db.prepare(source);
    prepared.set(source, found);
  }
  return found;
}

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
