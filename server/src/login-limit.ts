// Failed logins are counted per user name and per client address; once either
// count is over its limit, logins of that name or from that address are
// answered like a wrong password until the window ends, right or not.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFields } from './form';
import type { ServerLimits } from './limits';

const WRONG_LOGIN = { status: 'error' } as const;
// Bounds the memory an attacker can make the server keep with made-up names.
const MAX_LOCKS = 10_000;

function succeeded(payload: unknown): boolean {
  try {
    return typeof payload === 'string' && (JSON.parse(payload) as { status?: unknown }).status === 'success';
  } catch {
    return false;
  }
}

export async function limitFailedLogins(app: FastifyInstance, loginUrl: string, limits: ServerLimits): Promise<void> {
  await app.register(rateLimit, { global: false });
  // The keys of the login being answered: its client address and, when given, its user name.
  const keysOf = new WeakMap<FastifyRequest, string[]>();
  const counter = (max: number, kind: string) => ({
    kind,
    count: app.createRateLimit({
      max,
      timeWindow: limits.failedLoginWindowMs,
      keyGenerator: (req) => keysOf.get(req)?.find((key) => key.startsWith(kind)) ?? kind,
    }),
  });
  const counters = [counter(limits.failedLoginsPerAddress, 'address:'), counter(limits.failedLoginsPerName, 'name:')];
  const lockedUntil = new Map<string, number>();

  const isLogin = (req: FastifyRequest) => req.method === 'POST' && req.routeOptions.url === loginUrl;
  const lock = (key: string, ttl: number) => {
    if (lockedUntil.size >= MAX_LOCKS) {
      const now = Date.now();
      for (const [k, until] of lockedUntil) if (until <= now) lockedUntil.delete(k);
      if (lockedUntil.size >= MAX_LOCKS) lockedUntil.delete(lockedUntil.keys().next().value!);
    }
    lockedUntil.set(key, Date.now() + ttl);
  };

  app.addHook('preHandler', async (req, reply) => {
    if (!isLogin(req)) return;
    // User names are matched without regard to case or blanks around them.
    const name = readFields(req.body).get('uname')?.trim().toLowerCase() ?? '';
    const keys = [`address:${req.ip}`, ...(name === '' ? [] : [`name:${name}`])];
    keysOf.set(req, keys);
    const now = Date.now();
    if (keys.some((key) => (lockedUntil.get(key) ?? 0) > now)) return reply.send(WRONG_LOGIN);
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const keys = keysOf.get(req);
    if (!isLogin(req) || keys === undefined || succeeded(payload)) return;
    for (const { kind, count } of counters) {
      if (!keys.some((key) => key.startsWith(kind))) continue;
      const result = await count(req);
      if (!result.isAllowed && result.isExceeded) lock(result.key, result.ttl);
    }
  });
}
