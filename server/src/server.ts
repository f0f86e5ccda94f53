import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { getRequestListener, RequestError } from '@hono/node-server';
import type { Hono } from 'hono';
import { createApp } from './app';
import { Sessions } from './auth';
import { DEFAULT_DATA_DIR, DEFAULT_WEB_DIR, loadSettings, type Env, type Settings } from './config';
import type { AppEnv } from './context';
import type { Clock } from './dates';
import { databasePath, isSeeded, openDatabase, wipeData } from './db';
import { seed } from './seed';
import { sweepUploads } from './uploads';

/** How often expired sessions are deleted while the server runs. */
const PURGE_EVERY_MS = 60 * 60_000;

/**
 * A request the HTTP layer refuses before the app sees it (a path with an encoded dot segment,
 * a bad Host header) gets the same JSON refusal as any other.
 */
function refuseRequest(err: unknown): Response {
  const bad = err instanceof RequestError;
  const body = {
    status: false,
    message: bad ? 'The request is malformed.' : 'Internal server error',
  };
  if (!bad) console.error('request failed:', err);
  return new Response(JSON.stringify(body), {
    status: bad ? 400 : 500,
    headers: {
      'Content-Type': 'application/json',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
      'Referrer-Policy': 'no-referrer',
      Connection: 'close',
    },
  });
}

export interface StartOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  /** Throw the stored data away and seed the demo company again. */
  reset?: boolean;
  /** Built web app to serve; undefined means the repository's dist/ when it exists. */
  webDir?: string | null;
  /** Where settings are read from; process.env unless given. */
  env?: Env;
  settings?: Partial<Settings>;
  now?: Clock;
  log?: boolean;
  reportError?: (err: unknown, where: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  dataDir: string;
  dbFile: string;
  webDir: string | null;
  settings: Settings;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = { ...loadSettings(options.env ?? process.env), ...options.settings };
  const host = options.host ?? '127.0.0.1';
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const webDir =
    options.webDir === undefined
      ? fs.existsSync(DEFAULT_WEB_DIR)
        ? DEFAULT_WEB_DIR
        : null
      : options.webDir && path.resolve(options.webDir);
  const clock = options.now ?? (() => new Date());

  fs.mkdirSync(dataDir, { recursive: true });
  if (options.reset) wipeData(dataDir);
  const db = openDatabase(dataDir);
  try {
    if (!isSeeded(db)) await seed(db, clock(), settings.office);
    new Sessions(db, clock, settings.sessionDays).purgeExpired();
    sweepUploads(db, dataDir);
  } catch (err) {
    db.close();
    throw err;
  }

  // The app is made once the port is known, as its links default to the address listened on.
  let app: Hono<AppEnv> | undefined;
  const server = http.createServer(
    getRequestListener((req, env) => app!.fetch(req, env), { errorHandler: refuseRequest }),
  );
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
      server.listen(options.port ?? 8787, host);
    });
  } catch (err) {
    db.close();
    throw err;
  }
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  const running = { ...settings, publicUrl: settings.publicUrl ?? url };
  app = createApp({
    db,
    dataDir,
    settings: running,
    clock,
    webDir,
    log: options.log,
    reportError: options.reportError,
  });

  const sessions = new Sessions(db, clock, settings.sessionDays);
  const purge = setInterval(() => sessions.purgeExpired(), PURGE_EVERY_MS);
  purge.unref();

  return {
    url,
    port,
    dataDir,
    dbFile: databasePath(dataDir),
    webDir,
    settings: running,
    close: () =>
      new Promise<void>((resolve, reject) => {
        clearInterval(purge);
        server.close((err) => {
          db.close();
          if (err) reject(err);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
