import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { buildServer, type ServerOptions } from '../src/app';
import { MEMORY, openDatabase, type Db } from '../src/db';

export const API = '/hr_2018/index.php/app/';

// A fixed "today" for replies that depend on the date.
export const TODAY = new Date(2026, 11, 23, 10, 0, 0);

export interface TestServer {
  app: FastifyInstance;
  db: Db;
}

// Seeding hashes every demo password; do it once and hand each test a copy.
let template: Buffer | undefined;

function freshDatabase(): Db {
  if (!template) {
    const seeded = openDatabase(MEMORY);
    template = seeded.serialize();
    seeded.close();
  }
  const db = new Database(template);
  db.pragma('foreign_keys = ON');
  return db;
}

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const db = freshDatabase();
  const app = await buildServer({ database: db, wwwDir: null, now: () => TODAY, ...options });
  return { app, db };
}

export async function stopTestServer({ app, db }: TestServer): Promise<void> {
  await app.close();
  db.close();
}

/**
 * A fresh server for each test of the file (or one for all of them, `'all'`, where the
 * tests only read). The object's `app` and `db` are those of the test running.
 */
export function useTestServer(lifetime: 'each' | 'all' = 'each'): TestServer {
  let current: TestServer | undefined;
  const [start, stop] = lifetime === 'each' ? [beforeEach, afterEach] : [beforeAll, afterAll];
  start(async () => {
    current = await startTestServer();
  });
  stop(() => (current ? stopTestServer(current) : undefined));
  const running = (): TestServer => {
    if (!current) throw new Error('no test server outside a test');
    return current;
  };
  return {
    get app() {
      return running().app;
    },
    get db() {
      return running().db;
    },
  };
}

/** A valid application of the employee (104): Sunday 10 to Thursday 14 January 2027, five working days, 18 days ahead. */
export const ANNUAL_LEAVE: Readonly<Record<string, string>> = {
  emp_id: '104',
  type: '6',
  adate: '23-12-2026',
  sdate: '10-01-2027',
  edate: '14-01-2027',
  nodays: '5',
  reason: 'Family visit',
  status: '1',
  aid: '104',
};

const BOUNDARY = '----hrTestBoundary7MA4YWxk';

/** A multipart/form-data body with text fields, as the app's form posts send. */
export function multipart(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    payload: `${parts.join('')}--${BOUNDARY}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
}

export async function post(app: FastifyInstance, endpoint: string, fields: Record<string, string>, query = '') {
  const res = await app.inject({ method: 'POST', url: `${API}${endpoint}?${query}`, ...multipart(fields) });
  return { code: res.statusCode, body: res.json<Record<string, unknown>>() };
}

export async function get(app: FastifyInstance, endpointWithQuery: string) {
  const res = await app.inject({ method: 'GET', url: `${API}${endpointWithQuery}` });
  return { code: res.statusCode, body: res.json<Record<string, unknown>>() };
}

