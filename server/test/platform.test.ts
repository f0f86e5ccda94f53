/*
 * Tests what the server does around its features: CORS, status codes, unreadable requests, the
 * geocoder's reply format, delivery of the built web app, security headers, and data kept over
 * restarts. Apart from the storage tests, which restart or damage their servers, each group starts
 * one in `before` and shares it, so a test must leave it usable for those that follow. `fetch` and
 * the test client send ordinary requests; `rawGet`, `getRaw` and `exchange` take over where those
 * would tidy up a path, undo compression or not send broken bytes at all.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { exchange, firstReply } from './support/raw';
import { startTestServer, type Client, type TestServer } from './support/server';
import { assertShape, REFUSAL } from './support/shape';

/** Sends a request line exactly as given, which fetch would normalise. */
function rawGet(url: string, target: string): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      // `Connection: close` makes the server end the connection after its reply, which fires `end`
      // and resolves the promise; on a connection kept alive it would stay pending.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

describe('HTTP behaviour', () => {
  let server: TestServer;
  let andi: Client;
  before(async () => {
    server = await startTestServer();
    andi = await server.as('EMP001');
  });
  after(() => server.close());

  test('a browser on another origin may call with a bearer token', async () => {
    const preflight = await fetch(`${server.url}/api/dashboard`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    assert.equal(preflight.status, 204);
    // Browsers reject the `*` origin for requests made with credentials such as cookies. The token
    // goes in a header the page sets itself, so `*` is enough and the credentials header stays
    // absent.
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/i);
    assert.equal(preflight.headers.get('access-control-allow-credentials'), null);

    // The preflight alone is not enough: without the header on the actual reply too, the browser
    // would hide that reply from the page.
    const reply = await andi.raw('/api/dashboard', {
      headers: { Origin: 'http://localhost:8081' },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('access-control-allow-origin'), '*');
  });

  // The requests are functions because `server` and `andi` are set in `before`, after this loop
  // has run. A known path with the wrong method is 405, an unknown path 404.
  for (const [label, send, status] of [
    ['an unknown path', () => server.anonymous.get('/nothing/here'), 404],
    ['an unknown API path, signed in', () => andi.get('/api/nothing'), 404],
    ['an unknown API path, signed in, by POST', () => andi.form('/api/nothing'), 404],
    ['GET on the login form', () => server.anonymous.get('/login'), 405],
    ['GET on a POST endpoint, signed in', () => andi.get('/api/location'), 405],
    ['POST on a GET endpoint, signed in', () => andi.form('/api/dashboard'), 405],
  ] as const) {
    test(`${label} answers ${status} in JSON`, async () => {
      const reply = await send();
      assert.equal(reply.status, status);
      assertShape(reply.body, REFUSAL);
      assert.equal(reply.body.status, false);
    });
  }

  // Sent with `rawGet` because a URL parser would resolve the encoded dots and turn the backslash
  // into a slash. The last target holds a single backslash; the string literal doubles it.
  for (const target of ['/%2e%2e/x', '/api/%2E%2e/dashboard', '/a\\b']) {
    test(`a request path the HTTP layer refuses (${target}) gets the JSON error`, async () => {
      const reply = await rawGet(server.url, target);
      assert.match(reply, /^HTTP\/1\.1 400 /);
      assert.match(reply, /\r\ncontent-type: application\/json\r\n/i);
      // The body begins after the blank line, whose two line ends are the 4 characters skipped.
      const body = JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
      assertShape(body, REFUSAL);
      assert.equal(body.status, false);
    });
  }

  describe('requests Node’s parser cannot read', () => {
    // Gathers what the server reports as its own errors, over all the cases and without being
    // emptied, so one report also fails the cases after it.
    const reported: string[] = [];
    let parsed: TestServer;
    let token = '';
    before(async () => {
      parsed = await startTestServer({
        reportError: (err, where) => reported.push(`${where}: ${String(err)}`),
      });
      token = (await parsed.as('EMP001')).token!;
    });
    after(() => parsed.close());

    const form = 'Content-Type: application/x-www-form-urlencoded';
    // The two chunk cases break at different points: `zz` stands where a hexadecimal chunk size
    // must be, and `from=2024` runs on where a 4-byte chunk must end with a line break. The
    // 20,000-character header exceeds the 16 KB that Node allows by default.
    for (const [label, request, status, message] of [
      [
        'a 20 KB header',
        () => `GET /api/dashboard HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
        'The request headers are too large.',
      ],
      ['a bad request line', () => 'GET /\x01 nonsense\r\n\r\n', 400, 'The request is malformed.'],
      [
        'no Host header',
        () => 'GET /api/dashboard HTTP/1.1\r\n\r\n',
        400,
        'The request is malformed.',
      ],
      [
        'a bad chunk in a login',
        () =>
          `POST /login HTTP/1.1\r\nHost: x\r\n${form}\r\nTransfer-Encoding: chunked\r\n\r\n` +
          '5\r\nEmail\r\nzz\r\n',
        400,
        'The request is malformed.',
      ],
      [
        'a bad chunk in an attendance query',
        () =>
          `POST /api/attendance HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n` +
          `${form}\r\nTransfer-Encoding: chunked\r\n\r\n4\r\nfrom=2024\r\n`,
        400,
        'The request is malformed.',
      ],
    ] as const) {
      test(`${label} is answered ${status} in JSON like any refusal, and nothing is reported`, async () => {
        const sari = await parsed.as('EMP002');
        const usual = await sari.get('/api/dashboard');
        const reply = firstReply(await exchange(parsed.url, Buffer.from(request()), 'keep'))!;
        assert.equal(reply.status, status);
        assert.deepEqual(reply.body, { status: false, message });
        assert.equal(reply.headers['content-type'], 'application/json');
        assert.equal(reply.headers['cache-control'], 'no-store');
        // Compared with an ordinary reply instead of fixed values, so the two kinds of reply
        // cannot drift apart.
        for (const name of [
          'content-security-policy',
          'x-content-type-options',
          'x-frame-options',
          'referrer-policy',
        ]) {
          assert.equal(reply.headers[name], usual.headers.get(name), name);
        }
        assert.equal((await sari.get('/api/profile')).status, 200);
        assert.deepEqual(reported, []);
      });
    }
  });

  test('a form body beyond the size limit is refused and the server goes on', async () => {
    // The message is 300 × 1,024 = 307,200 bytes. The profile request afterwards shows that the
    // refusal ended neither the session nor the server.
    const reply = await andi.form('/api/birthdaymsg', {
      to: 'EMP006',
      from_name: 'x',
      message: 'x'.repeat(300 * 1024),
    });
    assert.equal(reply.status, 413);
    assertShape(reply.body, REFUSAL);
    assert.equal((await andi.get('/api/profile')).status, 200);
  });
});

describe('reverse geocoding of the demo area', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  const reverse = (query: string) => server.anonymous.get(`/reverse?${query}`);

  test('the office position gives its street in the Nominatim format', async () => {
    const { lat, lng } = server.settings.office;
    for (const format of ['json', 'jsonv2']) {
      // A shift of 0.0002° is about 22 m to the north, so the office's street must still be the
      // nearest.
      const reply = await reverse(`lat=${lat + 0.0002}&lon=${lng}&format=${format}`);
      assert.equal(reply.status, 200);
      const place = reply.body;
      assert.equal(typeof place.place_id, 'number');
      assert.equal(typeof place.lat, 'string');
      assert.equal(typeof place.lon, 'string');
      assert.ok(Number.isFinite(Number(place.lat)));
      assert.match(place.display_name, /^Jalan Jenderal Sudirman, Senayan, /);
      assert.deepEqual(
        { road: place.address.road, suburb: place.address.suburb, city: place.address.city },
        { road: 'Jalan Jenderal Sudirman', suburb: 'Senayan', city: 'Jakarta Selatan' },
      );
      assert.equal(place.address.country, 'Indonesia');
      // `jsonv2` names the field `category` where `json` calls it `class`.
      assert.ok(format === 'jsonv2' ? 'category' in place : 'class' in place);
    }
  });

  test('a position gives the nearest seeded street', async () => {
    const { lat, lng } = server.settings.office;
    // About 0.9 km north and 0.6 km west of the office, far enough for another street to be
    // nearer.
    const reply = await reverse(`lat=${lat + 0.0085}&lon=${lng - 0.0055}&format=json`);
    assert.equal(reply.body.address.road, 'Jalan Mohammad Husni Thamrin');
  });

  test('outside the demo area the answer is Nominatim’s error', async () => {
    const reply = await reverse('lat=-7.2575&lon=112.7521&format=json');
    // A position without a result is an answer, not a bad request: the status is 200 and only the
    // body tells. The malformed queries below get 400.
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { error: 'Unable to geocode' });
  });

  for (const query of [
    'lat=abc&lon=106.8&format=json',
    'lon=106.8&format=json',
    'lat=-6.2&lon=106.8&format=xml',
  ]) {
    test(`"${query}" is a 400 error`, async () => {
      const reply = await reverse(query);
      assert.equal(reply.status, 400);
      assert.ok('error' in reply.body);
    });
  }
});

/** A GET whose reply body arrives as sent: fetch would undo the compression. */
function getRaw(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const INDEX = '<!doctype html><title>HR</title>';
/**
 * The 32 hexadecimal digits in the name are what the caching test depends on; `app.js` in the same
 * tree has none and must get a different cache rule.
 */
const HASHED = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 24 bytes repeated 400 times make 9,600, so the compression test's limit of a quarter is 2,400
 * bytes.
 */
const BUNDLE = 'console.log("the app");\n'.repeat(400);

describe('the built web app', () => {
  let server: TestServer;
  let root: string;
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-web-'));
    const web = path.join(root, 'dist');
    // Creates `_expo` on the way, which the write of `app.js` below needs.
    fs.mkdirSync(path.join(web, path.dirname(HASHED)), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), INDEX);
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(web, HASHED), BUNDLE);
    fs.writeFileSync(path.join(web, 'metadata.json'), JSON.stringify({ text: 'x'.repeat(2000) }));
    // Lies beside the web folder, one level up, for the test that paths cannot leave it.
    fs.writeFileSync(path.join(root, 'secret.txt'), 'not for the web');
    server = await startTestServer({
      webDir: web,
      env: {
        HR_STORAGE_URL: 'https://storage.example.test/files/',
        HR_GEOCODER_URL: 'https://geo.example.test',
      },
    });
  });
  after(async () => {
    // The server stops first, so that nothing reads the folder while it is being deleted.
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  test('its files are served with their types, and app routes fall back to the index page', async () => {
    // No file exists for `/home/attendance`; it is a route inside the app, so the server must send
    // the index page with status 200.
    for (const [urlPath, type, text] of [
      ['/', 'text/html', 'HR'],
      ['/_expo/app.js', 'text/javascript', 'console.log(1)'],
      ['/home/attendance', 'text/html', 'HR'],
    ] as const) {
      const res = await fetch(server.url + urlPath);
      assert.equal(res.status, 200, urlPath);
      assert.ok(res.headers.get('content-type')?.startsWith(type), urlPath);
      assert.ok((await res.text()).includes(text), urlPath);
    }
  });

  test('missing files, API paths and the server’s own pictures are not the index page', async () => {
    const andi = await server.as('EMP001');
    // With the index page as its answer, the browser would try to run HTML as a script and the
    // missing file would go unnoticed.
    assert.equal((await server.anonymous.get('/_expo/missing.js')).status, 404);
    const api = await andi.get('/api/nothing');
    assert.equal(api.status, 404);
    assertShape(api.body, REFUSAL);
    assert.equal((await server.anonymous.get('/login')).status, 405);
    const picture = await fetch(`${server.url}/assets/notification.png`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  test('content-hashed files are cached for good, the index page never', async () => {
    // A year (31,536,000 seconds) without asking again suits only a name that changes with its
    // content. `no-cache` lets the browser keep a file but makes it ask before each use;
    // `no-store` forbids keeping it, under each path that gives the index page.
    for (const [urlPath, cache] of [
      [HASHED, 'public, max-age=31536000, immutable'],
      ['/', 'no-store'],
      ['/index.html', 'no-store'],
      ['/home/attendance', 'no-store'],
      ['/metadata.json', 'no-cache'],
      ['/_expo/app.js', 'no-cache'],
    ] as const) {
      const res = await getRaw(server.url + urlPath);
      assert.equal(res.status, 200, urlPath);
      assert.equal(res.headers['cache-control'], cache, urlPath);
    }
  });

  test('every API reply, refusals included, is not to be stored', async () => {
    const andi = await server.as('EMP001');
    const login = (fields: Record<string, string>) => server.anonymous.form('/login', fields);
    // A wrong password answers 200, not 401; here 401 is the answer to a request without a
    // session.
    for (const [label, send, status] of [
      ['the dashboard', () => andi.get('/api/dashboard'), 200],
      ['the inbox', () => andi.form('/api/notification'), 200],
      ['a correct login', () => login({ Email: 'EMP001', Password: 'andi123' }), 200],
      ['a wrong login', () => login({ Email: 'EMP001', Password: 'x' }), 200],
      ['a login without fields', () => login({}), 400],
      ['no session', () => server.anonymous.get('/api/profile'), 401],
      ['a document that does not exist', () => andi.get('/api/requests/999/document'), 404],
      ['an unknown API path', () => andi.get('/api/nothing'), 404],
      ['a wrong method', () => server.anonymous.get('/login'), 405],
      [
        'a form too large',
        () => andi.form('/api/birthdaymsg', { message: 'x'.repeat(300_000) }),
        413,
      ],
      [
        'the geocoder',
        () => server.anonymous.get('/reverse?lat=-6.2088&lon=106.8456&format=json'),
        200,
      ],
      [
        'a preflight',
        () =>
          server.anonymous.raw('/api/dashboard', {
            method: 'OPTIONS',
            headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
          }),
        204,
      ],
    ] as const) {
      const reply = await send();
      assert.equal(reply.status, status, label);
      assert.equal(reply.headers.get('cache-control'), 'no-store', label);
    }
    // The HTTP layer refuses this path, so the header has to be set there as well. It needs
    // `rawGet` to arrive as written.
    assert.match(await rawGet(server.url, '/%2e%2e/x'), /\r\ncache-control: no-store\r\n/i);
  });

  test('a file the browser kept is "not modified" while unchanged, and sent again once it changes', async () => {
    // Written while the server runs, so the server has to look at the folder on request and not
    // rely on a list made at its start.
    const file = path.join(root, 'dist', 'fonts.ttf');
    fs.writeFileSync(file, 'a font'.repeat(400));
    const first = await getRaw(`${server.url}/fonts.ttf`, { 'Accept-Encoding': 'br' });
    const tag = first.headers.etag as string;
    assert.ok(tag);
    // `If-None-Match` may hold several tags, and they are compared weakly: the tag matches with or
    // without its `W/` prefix.
    for (const [ifNoneMatch, status] of [
      [tag, 304],
      [`"other", ${tag}`, 304],
      [tag.replace(/^W\//, ''), 304],
      ['"other"', 200],
    ] as const) {
      const again = await getRaw(`${server.url}/fonts.ttf`, {
        'Accept-Encoding': 'br',
        'If-None-Match': ifNoneMatch,
      });
      assert.equal(again.status, status, ifNoneMatch);
      // Tests both directions at once: a 304 must have an empty body, a 200 must have content.
      assert.equal(again.body.length === 0, status === 304, ifNoneMatch);
      if (status === 304) assert.equal(again.headers.vary, 'Accept-Encoding', ifNoneMatch);
    }

    // The file grows from 2,400 to 4,800 bytes, so a tag made from size or content changes even if
    // both writes fall in the same instant.
    fs.writeFileSync(file, 'another font'.repeat(400));
    const changed = await getRaw(`${server.url}/fonts.ttf`, { 'If-None-Match': tag });
    assert.equal(changed.status, 200);
    assert.notEqual(changed.headers.etag, tag);
    // The index page is never kept, so it is never "not modified".
    const page = await getRaw(`${server.url}/`, { 'If-None-Match': '*' });
    // `*` matches whatever the server has, so a page that took part in revalidation would answer
    // 304.
    assert.equal(page.status, 200);
    assert.equal(page.headers.etag, undefined);
  });

  test('text files are sent compressed as the browser accepts, brotli first', async () => {
    // `q=0` forbids an encoding, so the third case must fall to gzip although brotli is named
    // first. `identity` and an empty header both lead to an uncompressed reply.
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (b: Buffer) => b],
      ['', undefined, (b: Buffer) => b],
    ] as const) {
      const res = await getRaw(server.url + HASHED, { 'Accept-Encoding': accept });
      assert.equal(res.headers['content-encoding'], encoding, accept);
      // Needed on the uncompressed replies as well, or a cache could hand a copy in one encoding
      // to a client that accepts another.
      assert.equal(res.headers.vary, 'Accept-Encoding');
      if (encoding) assert.ok(res.body.length < BUNDLE.length / 4, `${accept} compresses`);
      assert.equal(decode(res.body).toString(), BUNDLE, accept);
    }
    // Too small to be worth it.
    const small = await getRaw(`${server.url}/_expo/app.js`, { 'Accept-Encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined);
  });

  test('the page and the API carry the security headers; the policy lets the web build run', async () => {
    const andi = await server.as('EMP001');
    const page = await getRaw(`${server.url}/`);
    const api = await andi.get('/api/dashboard');
    const preflight = await server.anonymous.raw('/api/dashboard', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(preflight.status, 204);
    // `getRaw` gives Node's plain header object and the others a `Headers`, so each row brings its
    // own reader; a missing header is undefined in all three.
    for (const [label, get] of [
      ['page', (name: string) => page.headers[name] as string | undefined],
      ['API', (name: string) => api.headers.get(name) ?? undefined],
      ['preflight', (name: string) => preflight.headers.get(name) ?? undefined],
    ] as const) {
      const policy = new Map(
        (get('content-security-policy') ?? '').split(';').map((d) => {
          // A part such as `script-src 'self' 'wasm-unsafe-eval'` becomes the name `script-src`
          // and a list of two values.
          const [name, ...values] = d.trim().split(/\s+/);
          return [name!, values];
        }),
      );
      // Compares the whole policy, so an added directive fails as well. The order of the
      // directives is free, that of the values in each is not. The storage URL is set with a path
      // in `before`, but only its origin may appear here.
      assert.deepEqual(
        Object.fromEntries(policy),
        {
          'default-src': ["'self'"],
          'script-src': ["'self'", "'wasm-unsafe-eval'"],
          'worker-src': ["'self'"],
          'style-src': ["'self'", "'unsafe-inline'"],
          'img-src': [
            "'self'",
            'data:',
            'blob:',
            server.url,
            'https://storage.example.test',
            'https://geo.example.test',
          ],
          'font-src': ["'self'"],
          'connect-src': [
            "'self'",
            server.url,
            'https://storage.example.test',
            'https://geo.example.test',
          ],
          'media-src': ["'self'", 'blob:'],
          'object-src': ["'none'"],
          'base-uri': ["'self'"],
          'form-action': ["'self'"],
          'frame-ancestors': ["'none'"],
        },
        label,
      );
      assert.equal(get('referrer-policy'), 'no-referrer', label);
      assert.equal(get('x-content-type-options'), 'nosniff', label);
      assert.equal(get('x-frame-options'), 'DENY', label);
    }
  });

  test('paths cannot leave the web folder', async () => {
    // Four spellings of a step up: plain, with encoded dots, with an encoded slash, and two steps
    // from inside a subfolder. Only the text is checked, so a refusal and the index page both
    // pass.
    for (const target of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/_expo/..%2f..%2fsecret.txt',
    ]) {
      const text = await rawGet(server.url, target);
      assert.ok(!text.includes('not for the web'), target);
    }
  });
});

describe('storage', () => {
  test('data survives a restart and --reset seeds the demo company again', async () => {
    // The three servers take turns on this one folder, each closed before the next opens the same
    // data.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-data-'));
    try {
      const first = await startTestServer({ dataDir });
      const { lat, lng } = first.settings.office;
      const andi = await first.as('EMP001');
      await andi.multipart('/api/location/checkin', {
        lat: String(lat),
        lng: String(lng),
        add: 'Lobby',
      });
      await first.close();

      const second = await startTestServer({ dataDir });
      const history = (await (await second.as('EMP001')).get('/api/dashboard')).body.history;
      assert.equal(history.Address, 'Lobby');
      await second.close();

      // With `reset` the check-in stored under the first server is gone, so the history is null.
      const third = await startTestServer({ dataDir, reset: true });
      assert.equal((await (await third.as('EMP001')).get('/api/dashboard')).body.history, null);
      await third.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('an internal failure answers JSON 500 without details, and the server keeps serving', async () => {
    const reported: string[] = [];
    const server = await startTestServer({
      reportError: (err, where) => reported.push(`${where}: ${(err as Error).message}`),
    });
    try {
      const andi = await server.as('EMP001');
      // A second connection to the file the server has open breaks just one feature: the news
      // request fails, while the profile request still works.
      const db = new Database(server.dbFile);
      db.exec('DROP TABLE news');
      db.close();
      const reply = await andi.get('/api/news');
      assert.equal(reply.status, 500);
      assert.deepEqual(reply.body, { status: false, message: 'Internal server error' });
      // The cause goes to `reportError` with the method and path; the client gets only the fixed
      // text.
      assert.deepEqual(reported, ['GET /api/news: no such table: news']);
      assert.equal((await andi.get('/api/profile')).status, 200);
    } finally {
      await server.close();
    }
  });
});
