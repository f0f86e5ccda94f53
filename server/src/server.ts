import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { Sessions } from './auth';
import { DEFAULT_DATA_DIR, DEFAULT_WEB_DIR, loadSettings, type Env, type Settings } from './config';
import type { Clock } from './dates';
import { databasePath, isSeeded, openDatabase, wipeData } from './db';
import { seed } from './seed';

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
  } catch (err) {
    db.close();
    throw err;
  }

  const app = createApp({
    db,
    dataDir,
    settings,
    clock,
    webDir,
    log: options.log,
    reportError: options.reportError,
  });
  const server = serve({ fetch: app.fetch, port: options.port ?? 8787, hostname: host });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
    });
  } catch (err) {
    db.close();
    throw err;
  }
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    dataDir,
    dbFile: databasePath(dataDir),
    webDir,
    settings,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => {
          db.close();
          if (err) reject(err);
          else resolve();
        });
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
