import { type Migration } from '../db.ts';

/** The schema history, oldest first. Never edit a released step: add a new one. */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    sql: `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  },
];
