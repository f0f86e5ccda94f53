import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { DEMO_ACCOUNTS } from '../../src/seed';
import { startServer, type RunningServer, type StartOptions } from '../../src/server';

export type Fields = Record<string, string>;

export interface Reply {
  status: number;
  headers: Headers;
  // Replies are checked field by field in the tests; any JSON value may arrive.
  body: any;
}

/**
 * Polls until `holds()`; after `ms` fails with `failure()`, so that a fault which keeps the
 * condition from ever holding shows as an assertion, not as a hung run.
 */
export async function until(holds: () => boolean, failure: () => string, ms = 5000) {
  const deadline = Date.now() + ms;
  while (!holds()) {
    if (Date.now() > deadline) assert.fail(failure());
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A fixed, movable clock, so dates and intervals in replies are known in advance. */
export class TestClock {
  constructor(public current: Date) {}
  readonly now = () => new Date(this.current);
  advance(minutes: number) {
    this.current = new Date(this.current.getTime() + minutes * 60_000);
  }
}

async function read(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: unknown = text;
  if ((res.headers.get('content-type') ?? '').includes('json')) body = JSON.parse(text);
  return { status: res.status, headers: res.headers, body };
}

export class Client {
  constructor(
    readonly base: string,
    readonly token: string | null,
  ) {}

  private headers(extra: Record<string, string> = {}) {
    return this.token ? { Authorization: `Bearer ${this.token}`, ...extra } : extra;
  }

  async get(path: string): Promise<Reply> {
    return read(await fetch(this.base + path, { headers: this.headers() }));
  }

  async form(path: string, fields: Fields = {}): Promise<Reply> {
    return read(
      await fetch(this.base + path, {
        method: 'POST',
        headers: this.headers(),
        body: new URLSearchParams(fields),
      }),
    );
  }

  /** A multipart POST as the app sends it: text parts and at most one octet-stream file. */
  async multipart(
    path: string,
    fields: Fields,
    file?: { name: string; bytes: Uint8Array },
  ): Promise<Reply> {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    if (file) {
      body.append(
        'image',
        new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }),
        file.name,
      );
    }
    return read(await fetch(this.base + path, { method: 'POST', headers: this.headers(), body }));
  }

  async raw(path: string, init: RequestInit): Promise<Reply> {
    const headers = { ...this.headers(), ...(init.headers as Record<string, string> | undefined) };
    return read(await fetch(this.base + path, { ...init, headers }));
  }
}

export interface TestServer extends RunningServer {
  anonymous: Client;
  /** The signed-in client of a demo employee, kept for later calls. */
  as(nik: string): Promise<Client>;
  /** A new session of a demo employee. */
  login(nik: string): Promise<Client>;
}

export function passwordOf(nik: string): string {
  const account = DEMO_ACCOUNTS.find((a) => a.nik === nik);
  if (!account) throw new Error(`no demo account ${nik}`);
  return account.password;
}

/** A server on a free port with a freshly seeded database in its own temporary folder. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'hr-server-test-'));
  const server = await startServer({ port: 0, webDir: null, env: {}, ...options, dataDir });
  const anonymous = new Client(server.url, null);
  const sessions = new Map<string, Client>();
  const login = async (nik: string) => {
    const reply = await anonymous.form('/login', {
      Email: nik,
      Password: passwordOf(nik),
      TokenFcm: `fcm-${nik}`,
    });
    if (reply.body?.status !== true) throw new Error(`login of ${nik} failed`);
    return new Client(server.url, reply.body.message);
  };
  return {
    ...server,
    anonymous,
    login,
    async as(nik: string) {
      let client = sessions.get(nik);
      if (!client) {
        client = await login(nik);
        sessions.set(nik, client);
      }
      return client;
    },
    async close() {
      await server.close();
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A multipart body as the app sends a sick-leave form: text parts, then the document. */
export function multipartBody(
  fields: Fields,
  file: { name: string; bytes: Uint8Array },
): { body: Buffer; contentType: string } {
  const boundary = `----hrtest${Math.random().toString(16).slice(2)}`;
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  parts.push(
    `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${file.name}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  return {
    body: Buffer.concat([
      Buffer.from(parts.join('')),
      file.bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * A POST over a connection of its own, from `localAddress` when given (any of 127.0.0.0/8 on
 * Linux), whose body is sent in two steps: the call sends the head and the first `sentFirst`
 * bytes, `finish` the rest and yields the reply, `replied` yields the reply without sending more,
 * or `abort` drops the connection.
 */
export function postInSteps(
  url: string,
  headers: Record<string, string>,
  body: Buffer,
  { sentFirst = body.length, localAddress }: { sentFirst?: number; localAddress?: string } = {},
): {
  finish(): Promise<Reply>;
  replied(): Promise<Reply>;
  abort(): void;
  early(): number | undefined;
} {
  const req = http.request(url, {
    method: 'POST',
    agent: false,
    localAddress,
    headers: { ...headers, 'Content-Length': String(body.length) },
  });
  const reply = new Promise<Reply>((resolve, reject) => {
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        const type = String(res.headers['content-type'] ?? '');
        resolve({
          status: res.statusCode ?? 0,
          headers: new Headers(res.headers as Record<string, string>),
          body: type.includes('json') ? JSON.parse(text) : text,
        });
      });
      res.on('error', reject);
    });
    // A refusal may close the connection while the body is still being sent.
    req.on('error', (err) => reject(err));
  });
  let answered: number | undefined;
  reply.then(
    (r) => (answered = r.status),
    () => {},
  );
  req.write(body.subarray(0, sentFirst));
  return {
    /** The status of a reply that came before the body was finished, if one did. */
    early: () => answered,
    finish() {
      req.end(body.subarray(sentFirst));
      return reply;
    },
    /** The reply, without sending the rest of the body. */
    replied: () => reply,
    abort() {
      reply.catch(() => {});
      req.destroy();
    },
  };
}
