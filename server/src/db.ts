import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_ACCOUNTS } from './accounts';
import { hashPassword } from './passwords';

export type Db = Database.Database;

export const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// HR_DB_FILE lets the browser tests run on a database of their own.
export const DEFAULT_DB_FILE = process.env['HR_DB_FILE'] ? resolve(process.env['HR_DB_FILE']) : join(SERVER_DIR, 'data', 'hr.sqlite');
export const MEMORY = ':memory:';

function sqlFile(name: string): string {
  return readFileSync(join(SERVER_DIR, 'sql', name), 'utf8');
}

/** Each feature's tables and demo rows, in sql/features/, in name order. */
function featureFiles(): Array<{ name: string; sql: string }> {
  const dir = join(SERVER_DIR, 'sql', 'features');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => ({ name, sql: readFileSync(join(dir, name), 'utf8') }));
}

/**
 * Runs the feature files this database has not had yet, each with its record,
 * so that a database seeded by an older version gains the new features' tables
 * without losing what was saved in it.
 */
function applyFeatures(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS applied_features (name TEXT PRIMARY KEY)');
  const applied = new Set(db.prepare('SELECT name FROM applied_features').pluck().all() as string[]);
  const record = db.prepare('INSERT INTO applied_features (name) VALUES (?)');
  for (const feature of featureFiles()) {
    if (applied.has(feature.name)) continue;
    db.transaction(() => {
      db.exec(feature.sql);
      record.run(feature.name);
    })();
  }
}

function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'employees'").get() !== undefined;
}

/** Creates the tables and the demo data in an empty database, all or nothing. */
export function seedDatabase(db: Db): void {
  const schema = sqlFile('schema.sql');
  const seed = sqlFile('seed.sql');
  db.transaction(() => {
    db.exec(schema);
    db.exec(seed);
    applyFeatures(db);
    const update = db.prepare('UPDATE employees SET password_salt = ?, password_hash = ? WHERE username = ?');
    for (const account of DEMO_ACCOUNTS) {
      const { salt, hash } = hashPassword(account.password);
      if (update.run(salt, hash, account.username).changes !== 1) {
        throw new Error(`demo account "${account.username}" has no employee row in seed.sql`);
      }
    }
  })();
}

/**
 * Opens the database file (or a throwaway in-memory one) and seeds it when it
 * holds no tables yet, so a first start needs no separate reset; an older
 * database gains the features added since.
 */
export function openDatabase(file: string = DEFAULT_DB_FILE): Db {
  if (file !== MEMORY) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  if (file !== MEMORY) db.pragma('journal_mode = WAL');
  if (isSeeded(db)) applyFeatures(db);
  else seedDatabase(db);
  return db;
}

export function removeDatabase(file: string = DEFAULT_DB_FILE): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}
