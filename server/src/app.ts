import type { IncomingMessage } from 'node:http';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { requireSession, Sessions } from './auth';
import { Checkins } from './checkins';
import type { Settings } from './config';
import type { AppEnv, Deps } from './context';
import type { Clock } from './dates';
import type { DB } from './db';
import { Employees } from './employees';
import { Places } from './geo';
import { ApiError, refusal } from './http';
import { LoginThrottle } from './loginThrottle';
import { Notifications } from './notifications';
import { Requests } from './requests';
import { registerApprovals } from './routes/approvals';
import { registerAttendance } from './routes/attendance';
import { registerBirthday } from './routes/birthday';
import { registerDashboard } from './routes/dashboard';
import { registerForms, SICK_FORM_PATH } from './routes/forms';
import { registerGeocode } from './routes/geocode';
import { registerImages } from './routes/images';
import { registerInbox } from './routes/inbox';
import { registerLocation } from './routes/location';
import { registerLogin } from './routes/login';
import { registerNews } from './routes/news';
import { registerShop } from './routes/shop';
import { registerWeb } from './routes/web';
import { securityHeaders } from './securityHeaders';

export interface AppOptions {
  db: DB;
  dataDir: string;
  settings: Settings;
  clock?: Clock;
  /** Folder of the built web app to serve, or null for none. */
  webDir?: string | null;
  log?: boolean;
  /** Where unexpected failures are reported; the client only learns that one happened. */
  reportError?: (err: unknown, where: string) => void;
}

const FORM_BODY_LIMIT = 256 * 1024;

/** Whether the request's body stopped before its end: a bad chunk, a dropped connection. */
function bodyBrokeOff(c: Context): boolean {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return incoming !== undefined && !incoming.complete && incoming.destroyed;
}

const requestLog: MiddlewareHandler = async (c, next) => {
  const started = performance.now();
  await next();
  const ms = (performance.now() - started).toFixed(0);
  console.log(`${c.req.method} ${c.req.path} ${c.res.status} ${ms}ms`);
};

/**
 * Replies of the API are the caller's own and change at any moment, so no cache keeps them; the
 * web app's files and the pictures say how they may be cached themselves.
 */
const apiNotStored: MiddlewareHandler = async (c, next) => {
  await next();
  if (!c.res.headers.has('Cache-Control')) c.res.headers.set('Cache-Control', 'no-store');
};

/** Uploads count their own bytes as they stream them to disk (see receiveUpload). */
function limitBodies(): MiddlewareHandler {
  // The rest of an oversized body is not read, so the connection cannot carry another request.
  const form = bodyLimit({
    maxSize: FORM_BODY_LIMIT,
    onError: (c) => refusal(c, 413, 'The request body is too large.', { Connection: 'close' }),
  });
  return (c, next) => (c.req.path === SICK_FORM_PATH ? next() : form(c, next));
}

export function createApp(options: AppOptions): Hono<AppEnv> {
  const { db, settings } = options;
  if (!settings.publicUrl) throw new Error('createApp needs settings.publicUrl for its links');
  const clock = options.clock ?? (() => new Date());
  const employees = new Employees(db);
  const notifications = new Notifications(db, clock, settings.inboxSize);
  const deps: Deps = {
    db,
    dataDir: options.dataDir,
    settings,
    clock,
    sessions: new Sessions(db, clock, settings.sessionDays),
    employees,
    notifications,
    requests: new Requests(db, clock, employees, notifications, {
      perDay: settings.requestsPerDay,
      listed: settings.inboxRequests,
    }),
    checkins: new Checkins(db),
    places: new Places(db),
    loginThrottle: new LoginThrottle(db, clock),
  };

  const app = new Hono<AppEnv>();
  if (options.log) app.use(requestLog);
  app.use(apiNotStored);
  // Outside CORS, whose answer to a preflight ends the chain, so that one carries them too.
  app.use(securityHeaders(settings));
  // Bearer tokens and no cookies, so any origin may call, e.g. the app's web dev server.
  app.use(
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type'],
      maxAge: 600,
    }),
  );
  // The session is checked before any body is read, so a caller without one costs no upload.
  app.use('/api/*', requireSession(deps.sessions));
  app.use('/ppob/*', requireSession(deps.sessions));
  app.use(limitBodies());

  for (const register of [
    registerLogin,
    registerDashboard,
    registerLocation,
    registerAttendance,
    registerForms,
    registerApprovals,
    registerInbox,
    registerNews,
    registerBirthday,
    registerShop,
    registerImages,
    registerGeocode,
  ]) {
    register(app, deps);
  }

  const methodsByPath = new Map<string, Set<string>>();
  for (const r of app.routes) {
    if (r.method === 'ALL') continue;
    const methods = methodsByPath.get(r.path) ?? new Set<string>();
    methods.add(r.method);
    methodsByPath.set(r.path, methods);
  }
  for (const [path, methods] of methodsByPath) {
    const allow = [...methods].join(', ');
    app.all(path, (c) => refusal(c, 405, `Use ${allow} for ${c.req.path}.`, { Allow: allow }));
  }

  if (options.webDir) registerWeb(app, options.webDir);

  app.notFound((c) => refusal(c, 404, `No such endpoint: ${c.req.method} ${c.req.path}`));
  app.onError((err, c) => {
    if (err instanceof ApiError) {
      return refusal(c, err.status, err.message, err.headers);
    }
    if (err instanceof HTTPException) {
      return refusal(c, err.status, err.message || 'The request was refused.');
    }
    if (bodyBrokeOff(c)) {
      // The client's fault, not the server's: the request log's line is the one it gets.
      return refusal(c, 400, 'The request body could not be read.', { Connection: 'close' });
    }
    const where = `${c.req.method} ${c.req.path}`;
    if (options.reportError) options.reportError(err, where);
    else console.error(`${where} failed:`, err);
    return refusal(c, 500, 'Internal server error');
  });
  return app;
}
