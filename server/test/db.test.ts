/*
 * Opens databases in temporary directories and checks that openDatabase adds the scripts of
 * sql/features to an older file without losing its rows, and does not apply them again later. The
 * expected names are read from the folder itself, so another script needs no change here.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SERVER_DIR, openDatabase } from '../src/db';

/**
 * Sorted to match the ORDER BY name of the query it is compared with.
 */
const FEATURES = readdirSync(join(SERVER_DIR, 'sql', 'features')).filter((name) => name.endsWith('.sql')).sort();
const dirs: string[] = [];

function tempFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'hr-db-'));
  dirs.push(dir);
  return join(dir, 'hr.sqlite');
}

const tableNames = (db: Database.Database) =>
  db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();

afterEach(() => {
  // splice(0) empties the list as it returns it, so no directory is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('opening the demo database', () => {
  it('a database seeded before the features existed gains them, and keeps what was saved', () => {
    const file = tempFile();
    // Built from the schema and seed scripts alone, without openDatabase, so no feature has been
    // applied yet.
    const old = new Database(file);
    old.exec(readFileSync(join(SERVER_DIR, 'sql', 'schema.sql'), 'utf8'));
    old.exec(readFileSync(join(SERVER_DIR, 'sql', 'seed.sql'), 'utf8'));
    // A row of the test's own: if opening recreated or reseeded the tables, it would be gone.
    old.prepare("INSERT INTO notifications (employee_id, message) VALUES (104, 'kept')").run();
    old.close();

    const db = openDatabase(file);
    expect(db.prepare('SELECT name FROM applied_features ORDER BY name').pluck().all()).toEqual(FEATURES);
    expect(db.prepare("SELECT COUNT(*) FROM notifications WHERE message = 'kept'").pluck().get()).toBe(1);
    db.close();
  });

  it('each feature runs once: opening again changes nothing', () => {
    const file = tempFile();
    const first = openDatabase(file);
    const before = tableNames(first);
    first.close();
    const again = openDatabase(file);
    expect(tableNames(again)).toEqual(before);
    expect(again.prepare('SELECT COUNT(*) FROM applied_features').pluck().get()).toBe(FEATURES.length);
    again.close();
  });
});
