// Security headers on everything the server sends, with the app's own
// Content-Security-Policy plus what only a header can say (frame-ancestors).
// They are worked out once, so that the replies written before there is a
// request to route (see errors.ts) carry the very same ones.
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { SERVER_DIR } from './db';
import { UPLOADS_PREFIX } from './site';

const META_POLICY = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** Header names in lower case, as Fastify and Node keep them. */
export type Headers = Readonly<Record<string, string>>;

/**
 * The policy of the page served (the built app's index.html, which may name
 * its HR server's origin), else the one in the app's source.
 */
export function appPolicy(wwwDir: string | null): string {
  const pages = [...(wwwDir === null ? [] : [join(wwwDir, 'index.html')]), join(SERVER_DIR, '..', 'src', 'index.html')];
  for (const page of pages) {
    const policy = existsSync(page) ? META_POLICY.exec(readFileSync(page, 'utf8'))?.[1] : undefined;
    if (policy) return policy;
  }
  throw new Error('the app declares no Content-Security-Policy');
}

function directives(policy: string): Record<string, string[]> {
  const entries = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .filter(([name]) => name !== undefined && name !== '')
    .map(([name, ...values]) => [name!, values] as const);
  return Object.fromEntries(entries);
}

/** The headers every reply carries, as helmet sets them. */
export function securityHeaders(wwwDir: string | null): Headers {
  const headers: Record<string, string> = {};
  const collector = {
    setHeader: (name: string, value: string) => void (headers[name.toLowerCase()] = value),
    removeHeader: () => undefined,
  };
  const setAll = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { ...directives(appPolicy(wwwDir)), 'frame-ancestors': ["'none'"] },
    },
    xFrameOptions: { action: 'deny' },
    // The demo speaks plain HTTP on this machine; HSTS belongs to a server behind TLS.
    strictTransportSecurity: false,
    crossOriginResourcePolicy: { policy: 'same-origin' },
  });
  // No header depends on the request: none is given. Helmet throws what goes wrong itself.
  setAll({} as IncomingMessage, collector as unknown as ServerResponse, () => undefined);
  return headers;
}

/** Set as the very first thing for every request, so that replies to requests refused early carry them too. */
export function registerSecurityHeaders(app: FastifyInstance, headers: Headers): void {
  app.addHook('onRequest', async (req, reply) => {
    reply.headers(headers);
    // Profile photos are shown by the phone app from its own web view origin.
    if (req.url.startsWith(UPLOADS_PREFIX)) reply.header('cross-origin-resource-policy', 'cross-origin');
  });
}
