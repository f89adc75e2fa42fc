// Security headers on everything the server sends, with the app's own
// Content-Security-Policy plus what only a header can say (frame-ancestors).
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SERVER_DIR } from './db';
import { UPLOADS_PREFIX } from './site';

const META_POLICY = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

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

export async function registerSecurityHeaders(app: FastifyInstance, wwwDir: string | null): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { ...directives(appPolicy(wwwDir)), 'frame-ancestors': ["'none'"] },
    },
    xFrameOptions: { action: 'deny' },
    // The demo speaks plain HTTP on this machine; HSTS belongs to a server behind TLS.
    strictTransportSecurity: false,
    crossOriginResourcePolicy: { policy: 'same-origin' },
  });
  // Profile photos are shown by the phone app from its own web view origin.
  app.addHook('onSend', async (req, reply) => {
    if (req.url.startsWith(UPLOADS_PREFIX)) reply.header('cross-origin-resource-policy', 'cross-origin');
  });
}
