import compress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { join, resolve } from 'node:path';
import { registerFormBodies } from './bodies';
import { localIsoDate } from './dates';
import { answerWhatNodeWould, clientErrorHandler, frameworkErrors, handleError } from './errors';
import { registerSecurityHeaders, securityHeaders } from './headers';
import { DEFAULT_LIMITS, timeLimits, type ServerLimits } from './limits';
import { limitFailedLogins } from './login-limit';
import { DEFAULT_DB_FILE, openDatabase, SERVER_DIR, type Db } from './db';
import { absenceRoutes } from './routes/absences';
import { approvalRoutes } from './routes/approvals';
import { attendanceRoutes } from './routes/attendance';
import { circularRoutes } from './routes/circulars';
import type { RouteContext } from './routes/context';
import { documentRoutes } from './routes/documents';
import { excuseRoutes } from './routes/excuses';
import { historyRoutes } from './routes/history';
import { leaveRoutes } from './routes/leave';
import { notificationRoutes } from './routes/notifications';
import { accountNamed, sessionRoutes } from './routes/session';
import { staffRoutes } from './routes/staff';
import { suggestionRoutes } from './routes/suggestions';
import { AJV_OPTIONS, refusedInput } from './schemas';
import { registerSite, SITE_ROOT } from './site';

export const API_PREFIX = `${SITE_ROOT}index.php/app`;
export const DEFAULT_WWW_DIR = resolve(SERVER_DIR, '..', 'www');
export const DEFAULT_UPLOADS_DIR = join(SERVER_DIR, 'uploads');

const BODY_LIMIT = 1024 * 1024;

export interface ServerOptions {
  /** An open database, or a file to open (":memory:" for a throwaway one). Opened files are closed with the server. */
  database?: Db | string;
  /** Folder of the built app; null serves the API alone. Defaults to env WWW_DIR, then www/ of the repository. */
  wwwDir?: string | null;
  uploadsDir?: string;
  /** The clock for "today" (length of service). */
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
  /** Time limits and the failed-login throttle; unnamed ones keep their defaults. */
  limits?: Partial<ServerLimits>;
}

/** Origins of the app's web views on phones, plus those in CORS_ORIGINS (comma-separated). */
export function allowedOrigins(extra = process.env['CORS_ORIGINS'] ?? ''): Set<string> {
  const named = extra.split(',').map((o) => o.trim()).filter((o) => o !== '');
  return new Set(['capacitor://localhost', 'https://localhost', 'http://localhost', ...named]);
}

export function resolveWwwDir(option: string | null | undefined): string | null {
  if (option !== undefined) return option;
  return process.env['WWW_DIR'] ? resolve(process.env['WWW_DIR']) : DEFAULT_WWW_DIR;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const given = options.database;
  const db = typeof given === 'object' ? given : openDatabase(given ?? DEFAULT_DB_FILE);
  const now = options.now ?? (() => new Date());

  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const wwwDir = resolveWwwDir(options.wwwDir);

  const headers = securityHeaders(wwwDir);
  const time = timeLimits(limits);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    ...time,
    // Refused by our own hook instead (answerWhatNodeWould), with the headers.
    http: { ...time.http, requireHostHeader: false },
    // Requests that come in while the server closes are answered as any other, not with a bare 503.
    return503OnClosing: false,
    clientErrorHandler: clientErrorHandler(headers),
    // Input a route's schema refuses answers {"status":"error"} as the handlers would.
    ajv: AJV_OPTIONS,
    schemaErrorFormatter: refusedInput(),
    frameworkErrors: frameworkErrors(headers),
  });
  if (typeof given !== 'object') app.addHook('onClose', async () => db.close());

  // First of all hooks: a request refused by any later one still gets them.
  registerSecurityHeaders(app, headers);
  answerWhatNodeWould(app, headers);
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  await registerFormBodies(app);

  // Every failure, ours or the framework's (bad multipart, body too large,
  // unknown content type), answers in the API's own shape.
  app.setErrorHandler(handleError);

  // The phone app runs in a web view of its own origin; only those origins (and
  // any named in CORS_ORIGINS) may read the API from another origin, so that an
  // unrelated web page cannot read employee data through a visitor's browser.
  const allowed = allowedOrigins();
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith(SITE_ROOT)) return;
    const origin = req.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST')
        .header('access-control-allow-headers', 'content-type')
        .header('access-control-max-age', '86400')
        .send();
    }
  });

  limitFailedLogins(app, `${API_PREFIX}/Login`, limits, accountNamed(db));

  const context: RouteContext = { db, today: () => localIsoDate(now()) };
  for (const routes of [
    sessionRoutes,
    leaveRoutes,
    notificationRoutes,
    historyRoutes,
    approvalRoutes,
    staffRoutes,
    circularRoutes,
    suggestionRoutes,
    documentRoutes,
    attendanceRoutes,
    excuseRoutes,
    absenceRoutes,
  ]) {
    await app.register(routes, { ...context, prefix: API_PREFIX });
  }

  await registerSite(app, options.uploadsDir ?? DEFAULT_UPLOADS_DIR, wwwDir);
  return app;
}
