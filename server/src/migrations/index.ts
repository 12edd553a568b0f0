import type { Migration } from '../db.ts';
import { schemaV2 } from './v2_schema.ts';
import { schemaV3 } from './v3_member_signatures.ts';
import { schemaV4 } from './v4_hashed_sms_codes.ts';
import { schemaV5 } from './v5_feedback.ts';
import { schemaV6 } from './v6_failed_password_checks.ts';

/** The schema history, oldest first. Never edit a released step: add a new one. */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    sql: `CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  },
  { version: 2, sql: schemaV2 },
  { version: 3, sql: schemaV3 },
  { version: 4, sql: schemaV4 },
  { version: 5, sql: schemaV5 },
  { version: 6, sql: schemaV6 },
];
