/*
 * Checks that `statement` returns the same compiled object for the same SQL on one database, and a
 * separate one on another.
 */
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

import { statement } from './db.ts';

describe('statement', () => {
  const opened: Database.Database[] = [];
  const open = () => {
    const db = new Database(':memory:');
    db.exec('CREATE TABLE t (n INTEGER)');
    opened.push(db);
    return db;
  };
  // `splice(0)` empties the list while handing over its databases, so a later test does not close
  // them again.
  afterEach(() => opened.splice(0).forEach((db) => db.close()));

  it('compiles a statement once per database and keeps using it', () => {
    const [one, two] = [open(), open()];
    const insert = statement(one, 'INSERT INTO t (n) VALUES (?)');
    expect(statement(one, 'INSERT INTO t (n) VALUES (?)')).toBe(insert);
    expect(statement(two, 'INSERT INTO t (n) VALUES (?)')).not.toBe(insert);
    insert.run(1);
    statement(one, 'INSERT INTO t (n) VALUES (?)').run(2);
    // 1 + 2 = 3: both inserts reached the first database.
    expect(statement(one, 'SELECT SUM(n) AS sum FROM t').get()).toEqual({ sum: 3 });
    expect(statement(two, 'SELECT COUNT(*) AS count FROM t').get()).toEqual({ count: 0 });
  });
});
