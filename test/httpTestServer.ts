/**
 * A real HTTP server on 127.0.0.1 for tests: records every request (method, path, headers,
 * form fields and multipart parts in order) and answers as the test says.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedPart = {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  bytes?: Buffer;
};

export type RecordedRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** Form-encoded fields, in the order sent. */
  form: [string, string][];
  /** Multipart parts, in the order sent. */
  parts: RecordedPart[];
};

export type Reply = {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string or bytes as they are. */
  body?: unknown;
  /** Cuts the connection without an answer, as a lost network does. */
  drop?: boolean;
};

type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export type TestServer = {
  url: string;
  requests: RecordedRequest[];
  /** Answers "METHOD /path" with a reply, or a function of the request. */
  on(route: string, reply: Reply | Handler): void;
  requestsTo(route: string): RecordedRequest[];
  /** Forgets the recorded requests and the routes. */
  reset(): void;
  close(): Promise<void>;
};

function parseForm(body: Buffer): [string, string][] {
  const params = new URLSearchParams(body.toString('utf8'));
  return [...params.entries()];
}

function parseMultipart(body: Buffer, contentType: string): RecordedPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: RecordedPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, headerEnd).toString('utf8');
    const content = chunk.subarray(headerEnd + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push(
      filename === undefined
        ? { name, value: content.toString('utf8') }
        : { name, filename, contentType: type, bytes: Buffer.from(content) },
    );
    start = next;
  }
  return parts;
}

const realSetTimeout = globalThis.setTimeout;

export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Reply | Handler>();
  const requests: RecordedRequest[] = [];

  const server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const contentType = req.headers['content-type'] ?? '';
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      body,
      form: contentType.startsWith('application/x-www-form-urlencoded') ? parseForm(body) : [],
      parts: contentType.startsWith('multipart/form-data') ? parseMultipart(body, contentType) : [],
    };
    requests.push(recorded);

    const route = routes.get(`${recorded.method} ${recorded.path}`);
    const reply: Reply = route
      ? typeof route === 'function'
        ? await route(recorded)
        : route
      : { status: 404, body: { status: false, message: 'no route in this test' } };
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    const isText = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
    const payload = isText ? (reply.body as string | Buffer) : JSON.stringify(reply.body ?? {});
    res.writeHead(reply.status ?? 200, {
      'Content-Type': isText ? 'text/plain' : 'application/json',
      ...reply.headers,
    });
    res.end(payload);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    on: (route, reply) => routes.set(route, reply),
    requestsTo: (route) => requests.filter((r) => `${r.method} ${r.path}` === route),
    reset: () => {
      requests.length = 0;
      routes.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Starts a test server for the file and points the app's base URL at it. */
export function useTestServer(): { current: TestServer } {
  const holder = {} as { current: TestServer };
  beforeAll(async () => {
    holder.current = await startTestServer();
    process.env.HR_TEST_BASE_URL = holder.current.url;
  });
  beforeEach(() => holder.current.reset());
  afterAll(async () => {
    // Requests still waiting for an answer are cut here; the app's lines about them belong to
    // this file, not to whatever runs after it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await holder.current.close();
      await new Promise((resolve) => realSetTimeout(resolve, 50));
    } finally {
      log.mockRestore();
    }
  });
  return holder;
}

/**
 * Answers `route` with `reply`, but holds back the answer to its `nth` request until the returned
 * function is called: for checks on what a screen shows while one reply is late.
 */
export function holdNthReply(
  server: TestServer,
  route: string,
  nth: number,
  reply: Reply,
): () => void {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let count = 0;
  server.on(route, async () => {
    count += 1;
    if (count === nth) await held;
    return reply;
  });
  return () => release();
}
