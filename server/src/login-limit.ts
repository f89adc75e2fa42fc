// Failed logins are counted per account and per client address over the last
// window. The failure that takes either past its limit locks it for a whole
// window from then: its logins are answered like a wrong password, the right
// one included, without being checked, and so count against nothing. A lock
// ends only when its time is up.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFields } from './form';
import type { ServerLimits } from './limits';

const WRONG_LOGIN = { status: 'error' } as const;

interface Entry {
  /** When the failures of the window happened; a login still being checked counts as one until it succeeds. */
  failures: number[];
  lockedUntil: number;
}

/**
 * The failures of one kind of key. Entries stay in the order of their last
 * failure, which is the order in which they expire, so the expired ones are
 * dropped from the front. The table holds at most `capacity` entries: once it
 * is full, a key without an entry gets none until others expire, and its logins
 * are refused meanwhile. No entry, and so no lock, is dropped early.
 */
class FailureTable {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly capacity: number,
  ) {}

  /** Whether a login of this key may be checked now. */
  mayTry(key: string, now: number): boolean {
    this.dropExpired(now);
    const entry = this.entries.get(key);
    if (entry === undefined) return this.entries.size < this.capacity;
    entry.failures = entry.failures.filter((at) => at > now - this.windowMs);
    return entry.lockedUntil <= now && entry.failures.length <= this.limit;
  }

  /** Counts a login being checked as failed until `succeeded` says otherwise. */
  begin(key: string, now: number): number {
    const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
    entry.failures.push(now);
    this.moveToEnd(key, entry);
    return now;
  }

  succeeded(key: string, begun: number): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    const at = entry.failures.indexOf(begun);
    if (at >= 0) entry.failures.splice(at, 1);
    if (entry.failures.length === 0 && entry.lockedUntil === 0) this.entries.delete(key);
  }

  failed(key: string, now: number): void {
    const entry = this.entries.get(key);
    if (entry === undefined || entry.failures.length <= this.limit) return;
    entry.lockedUntil = now + this.windowMs;
    this.moveToEnd(key, entry);
  }

  private moveToEnd(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
  }

  private dropExpired(now: number): void {
    for (const [key, entry] of this.entries) {
      const last = entry.failures.at(-1) ?? -Infinity;
      if (entry.lockedUntil > now || last > now - this.windowMs) return;
      this.entries.delete(key);
    }
  }
}

function succeeded(payload: unknown): boolean {
  try {
    return typeof payload === 'string' && (JSON.parse(payload) as { status?: unknown }).status === 'success';
  } catch {
    return false;
  }
}

interface Attempt {
  table: FailureTable;
  key: string;
  begun: number;
}

/**
 * @param accountOf the account a login's user name names, matched as the login
 * itself matches it, so that every spelling of a name shares one count; null
 * for a name that is no account, which counts against the address only.
 */
export function limitFailedLogins(
  app: FastifyInstance,
  loginUrl: string,
  limits: ServerLimits,
  accountOf: (uname: string | undefined) => number | null,
): void {
  const window = limits.failedLoginWindowMs;
  const addresses = new FailureTable(limits.failedLoginsPerAddress, window, limits.failedLoginEntries);
  const accounts = new FailureTable(limits.failedLoginsPerName, window, limits.failedLoginEntries);
  const attempts = new WeakMap<FastifyRequest, Attempt[]>();
  const isLogin = (req: FastifyRequest) => req.method === 'POST' && req.routeOptions.url === loginUrl;

  // Ahead of the route's schema, so that a login it refuses counts as failed too.
  app.addHook('preValidation', async (req, reply) => {
    if (!isLogin(req)) return;
    const account = accountOf(readFields(req.body).get('uname'));
    const keys: Array<[FailureTable, string]> = [[addresses, req.ip]];
    if (account !== null) keys.push([accounts, String(account)]);
    const now = Date.now();
    if (!keys.every(([table, key]) => table.mayTry(key, now))) return reply.send(WRONG_LOGIN);
    attempts.set(
      req,
      keys.map(([table, key]) => ({ table, key, begun: table.begin(key, now) })),
    );
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const begun = attempts.get(req);
    if (begun === undefined) return;
    attempts.delete(req);
    const ok = succeeded(payload);
    const now = Date.now();
    for (const { table, key, begun: at } of begun) {
      if (ok) table.succeeded(key, at);
      else table.failed(key, now);
    }
  });
}
