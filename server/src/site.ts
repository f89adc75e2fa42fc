import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

export const SITE_ROOT = '/hr_2018/';
export const UPLOADS_PREFIX = `${SITE_ROOT}uploads/`;
/** The folders of uploads/ the site serves, each under its own name. */
export const UPLOAD_FOLDERS = ['profilephotos', 'documents'] as const;

const LONG_LIVED = 'public, max-age=31536000, immutable';
// Build output names carry a content hash: main-ABCD1234.js, styles-5INURTSO.css, and the
// chunks the chunk optimizer names in mixed case, chunk-E_DYSi2e.js, chunk--Y7aH-Rn.js. A name
// part of eight or more letters with no capital and no digit (leave-approval.svg) is no hash.
const HASHED_NAME = /-(?=[\w-]*[A-Z0-9])[\w-]{8,}(\.[a-z0-9]+)+$/;

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(basename(filePath)) ? LONG_LIVED : 'no-cache';
}

export function hasBuiltApp(wwwDir: string | null): wwwDir is string {
  return wwwDir !== null && existsSync(join(wwwDir, 'index.html'));
}

function wantsPage(accept: string | undefined): boolean {
  return accept !== undefined && accept.includes('text/html');
}

/**
 * Uploaded files under the site root, the built app at "/", and the 404
 * rules: navigations inside the app get index.html so that its own router
 * can take over, everything else (the API above all) gets a JSON 404.
 */
export async function registerSite(app: FastifyInstance, uploadsDir: string, wwwDir: string | null): Promise<void> {
  const appBuilt = hasBuiltApp(wwwDir);

  // Each upload folder on its own root: no name, however encoded, reaches
  // a file of another folder (a document name may come from anyone's record).
  for (const folder of UPLOAD_FOLDERS) {
    const root = join(uploadsDir, folder);
    if (!existsSync(root)) continue;
    await app.register(fastifyStatic, {
      root,
      prefix: `${UPLOADS_PREFIX}${folder}/`,
      decorateReply: false,
      index: false,
      dotfiles: 'ignore',
      cacheControl: false,
      // Files are replaced under the same name, so browsers revalidate.
      setHeaders: (res) => {
        res.setHeader('cache-control', 'no-cache');
      },
    });
  }

  if (appBuilt) {
    await app.register(fastifyStatic, {
      root: wwwDir,
      prefix: '/',
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('cache-control', cacheControlFor(path));
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (appBuilt && req.method === 'GET' && wantsPage(req.headers.accept) && !path.startsWith(SITE_ROOT)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', wwwDir);
    }
    return reply.code(404).send({ status: 'error' });
  });
}
