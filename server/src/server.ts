import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { getRequestListener, RequestError } from '@hono/node-server';
import type { Hono } from 'hono';
import { createApp } from './app';
import { decoyHash, Sessions } from './auth';
import { DEFAULT_DATA_DIR, DEFAULT_WEB_DIR, loadSettings, type Env, type Settings } from './config';
import type { AppEnv } from './context';
import type { Clock } from './dates';
import { databasePath, isSeeded, openDatabase, wipeData } from './db';
import { securityHeaderValues } from './securityHeaders';
import { seed } from './seed';
import { sweepUploads } from './uploads';

/** How often expired sessions are deleted while the server runs. */
const PURGE_EVERY_MS = 60 * 60_000;

/** The headers of a refusal written without the app: JSON, never stored, the security headers. */
type RefusalHeaders = Record<string, string>;

function refusalBody(message: string): string {
  return JSON.stringify({ status: false, message });
}

/**
 * A request the HTTP layer refuses before the app sees it (a path with an encoded dot segment,
 * a bad Host header) gets the same JSON refusal as any other.
 */
function refuseRequest(headers: () => RefusalHeaders) {
  return (err: unknown): Response => {
    const bad = err instanceof RequestError;
    if (!bad) console.error('request failed:', err);
    return new Response(refusalBody(bad ? 'The request is malformed.' : 'Internal server error'), {
      status: bad ? 400 : 500,
      headers: headers(),
    });
  };
}

/** What Node's parser could not read, by the code of its error: the status and the sentence. */
function parserRefusal(code: string | undefined): [number, string] {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return [431, 'The request headers are too large.'];
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, 'The request took too long to arrive.'];
    case 'HPE_INVALID_EOF_STATE':
      return [400, 'The request ended before it was complete.'];
    default:
      return [400, 'The request is malformed.'];
  }
}

/**
 * Node's parser refuses a request it cannot read (a bad request line or chunk, headers too large,
 * a body cut short by a half-closed connection, a request that takes too long); its own reply
 * would be bare, so this one says the same in JSON with the headers of every other reply. A
 * request already in the app learns of it as its body breaks off.
 */
function answerClientError(headers: () => RefusalHeaders) {
  return (err: NodeJS.ErrnoException, socket: Duplex) => {
    const inFlight = (socket as { _httpMessage?: http.ServerResponse })._httpMessage;
    if (err.code === 'ECONNRESET' || !socket.writable || inFlight?.headersSent) {
      socket.destroy();
      return;
    }
    const [status, message] = parserRefusal(err.code);
    const body = refusalBody(message);
    const head = [
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}`,
      ...Object.entries({ ...headers(), 'Content-Length': String(Buffer.byteLength(body)) }).map(
        ([name, value]) => `${name}: ${value}`,
      ),
    ];
    socket.end(`${head.join('\r\n')}\r\n\r\n${body}`);
    // A client that reads nothing must not keep the connection open.
    (socket as Socket).setTimeout(5_000, () => socket.destroy());
  };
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
    // Made before the first login, which might otherwise meet a full hashing queue and leave
    // unknown IDs refused as busy, unlike known ones, for the rest of the run.
    await decoyHash();
    new Sessions(db, clock, settings.sessionDays).purgeExpired();
    sweepUploads(db, dataDir);
  } catch (err) {
    db.close();
    throw err;
  }

  // The app is made once the port is known, as its links default to the address listened on.
  let app: Hono<AppEnv> | undefined;
  let refusalHeaders: RefusalHeaders = {};
  const headers = () => refusalHeaders;
  // A missing Host is refused by the request listener, in JSON, rather than by Node, bare.
  const server = http.createServer(
    { requireHostHeader: false },
    getRequestListener((req, env) => app!.fetch(req, env), {
      errorHandler: refuseRequest(headers),
    }),
  );
  server.on('clientError', answerClientError(headers));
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
  refusalHeaders = {
    'Content-Type': 'application/json',
    'Cache-Control': 'no-store',
    ...(await securityHeaderValues(running)),
    Connection: 'close',
  };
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
