// Time limits on connections and the throttle on failed logins. The defaults
// suit the demo; tests pass smaller ones.
import type { FastifyServerOptions } from 'fastify';
import type { ServerOptions as HttpServerOptions } from 'node:http';

export interface ServerLimits {
  /** Until a request's headers are in. */
  headersMs: number;
  /** Until the whole request, body included, is in. */
  requestMs: number;
  /** A kept-alive connection with no request, or a socket with no traffic. */
  idleMs: number;
  /**
   * Failed logins allowed per account, and per client address, within any
   * window; the next failure locks the account or address for a whole window.
   */
  failedLoginsPerName: number;
  failedLoginsPerAddress: number;
  failedLoginWindowMs: number;
  /** Accounts, and client addresses, with recent failures kept at once; when full, logins needing one more are refused. */
  failedLoginEntries: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 5_000,
  failedLoginsPerName: 10,
  failedLoginsPerAddress: 30,
  failedLoginWindowMs: 15 * 60_000,
  // A few hundred bytes each: tens of megabytes at most.
  failedLoginEntries: 100_000,
};

export function timeLimits(limits: ServerLimits): Partial<FastifyServerOptions> & { http: HttpServerOptions } {
  return {
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.idleMs,
    // A socket with no traffic at all, say a client that stopped reading a reply;
    // longer than the request limit, which answers a stalled request with 408.
    connectionTimeout: 2 * limits.requestMs,
    http: {
      headersTimeout: limits.headersMs,
      // How often the header and request limits are checked (Node's default is 30 s).
      connectionsCheckingInterval: Math.min(1_000, Math.ceil(limits.headersMs / 2)),
    },
  };
}
