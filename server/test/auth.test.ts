/*
 * Checks login, session tokens and their lifetime, the waits after failed logins, and password
 * hashing, mostly over HTTP against a server that a group starts for itself. Tests in a group
 * share that server, its database and its clock, so failures and sessions left by one test are
 * still there for the next, and their order matters. A group that passes a `TestClock` moves time
 * by hand, in minutes, so waits and lifetimes pass without real waiting. What the server stored is
 * read over a second, read-only connection to its database file. The hashing gate and the stored
 * password form are tested directly, without a server.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { Gate, hashPassword, passwordHashing, verifyPassword } from '../src/auth';
import type { ApiError } from '../src/http';
import { LOGIN_RULES } from '../src/loginThrottle';
import { DEMO_ACCOUNTS } from '../src/seed';
import { Client, postInSteps, startTestServer, TestClock, type TestServer } from './support/server';
import { assertShape, REFUSAL } from './support/shape';

/**
 * The 401 test below walks this list, so a new route that needs a session is covered there once it
 * is added here. The ids in the paths need not exist, since the refusal has to come whatever they
 * name.
 */
const PROTECTED: [method: 'GET' | 'POST', path: string][] = [
  ['GET', '/api/profile'],
  ['GET', '/api/dashboard'],
  ['POST', '/api/location'],
  ['POST', '/api/location/checkin'],
  ['POST', '/api/location/checkout'],
  ['POST', '/api/attendance'],
  ['GET', '/api/otherForm'],
  ['GET', '/api/otherForm/formCuti'],
  ['POST', '/api/otherForm/formCuti'],
  ['GET', '/api/otherForm/formIzin'],
  ['POST', '/api/otherForm/formIzin'],
  ['POST', '/api/otherForm/formSakit'],
  ['GET', '/api/actionRequired'],
  ['POST', '/api/actionRequired/approved'],
  ['POST', '/api/actionRequired/rejected'],
  ['POST', '/api/notification'],
  ['GET', '/api/notification/1'],
  ['GET', '/api/news'],
  ['GET', '/api/news/1'],
  ['POST', '/api/birthdaymsg'],
  ['POST', '/ppob/getProduk'],
  ['POST', '/ppob/selectProduk/1'],
  ['GET', '/api/requests/1/document'],
];

describe('login and sessions', () => {
  // Months count from zero in `Date`, so this is 13 March 2024, 9:00 local time.
  const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  test('a correct ID and password give a session token, stored only as its hash', async () => {
    const reply = await server.anonymous.form('/login', {
      Email: 'EMP001',
      Password: 'andi123',
      TokenFcm: 'device-token-1',
    });
    assert.equal(reply.status, 200);
    assertShape(reply.body, REFUSAL);
    assert.equal(reply.body.status, true);
    const token: string = reply.body.message;
    // 32 bytes written as base64url without padding take 43 characters, so a shorter or
    // differently encoded token fails here.
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);

    const db = new Database(server.dbFile, { readonly: true });
    try {
      const rows = db.prepare('SELECT token_hash, fcm_token FROM sessions').all() as {
        token_hash: string;
        fcm_token: string;
      }[];
      // The client holds the token and the table its SHA-256 in hex, so the row is found by
      // hashing the token again, as a lookup by hash would.
      const hash = crypto.createHash('sha256').update(token).digest('hex');
      assert.deepEqual(
        rows.filter((r) => r.token_hash === hash),
        [{ token_hash: hash, fcm_token: 'device-token-1' }],
      );
      // Looks through the rows of other sessions too, so a token kept in plain form beside the
      // hash would also be caught.
      assert.ok(rows.every((r) => !r.token_hash.includes(token)));
    } finally {
      db.close();
    }

    // The token has to open the session of the employee who logged in, not merely be accepted.
    const dashboard = await new Client(server.url, token).get('/api/dashboard');
    assert.equal(dashboard.body.message.Fullname, 'Andi Pratama');
  });

  test('two logins give two different working tokens', async () => {
    const form = { Email: 'EMP002', Password: 'sari123', TokenFcm: 'x' };
    const a = (await server.anonymous.form('/login', form)).body.message;
    const b = (await server.anonymous.form('/login', form)).body.message;
    assert.notEqual(a, b);
    // Both tokens are tried after the second login, which shows that a new login leaves the
    // earlier session alone while the employee is under the session limit.
    for (const token of [a, b]) {
      assert.equal((await new Client(server.url, token).get('/api/profile')).status, 200);
    }
  });

  test('the employee ID is matched without regard to case and surrounding blanks', async () => {
    const reply = await server.anonymous.form('/login', {
      Email: ' emp003 ',
      Password: 'budi123',
      TokenFcm: '',
    });
    assert.equal(reply.body.status, true);
  });

  // An unknown ID gets the same body as a wrong password, so the reply does not tell which IDs
  // exist. EMP001 fails three times here, under the five failures that are free for one ID at one
  // address, so later logins as EMP001 on this server are not held up.
  for (const [label, Email, Password] of [
    ['wrong password', 'EMP001', 'andi124'],
    ['password in other case', 'EMP001', 'ANDI123'],
    ['unknown employee ID', 'EMP404', 'andi123'],
    ['another employee’s password', 'EMP001', 'sari123'],
  ] as const) {
    test(`${label}: HTTP 200 with status false and the message the app shows`, async () => {
      const reply = await server.anonymous.form('/login', { Email, Password, TokenFcm: 'x' });
      assert.equal(reply.status, 200);
      assert.deepEqual(reply.body, {
        status: false,
        message: 'Employee ID or password is incorrect',
      });
    });
  }

  // A login with a missing or empty field is a malformed request and gets 400, unlike wrong
  // credentials, which get 200 with status false. Empty strings count as missing.
  for (const [label, fields] of [
    ['no fields', {}],
    ['no password', { Email: 'EMP001', TokenFcm: 'x' }],
    ['no employee ID', { Password: 'andi123', TokenFcm: 'x' }],
    ['empty values', { Email: '', Password: '', TokenFcm: 'x' }],
  ] as const) {
    test(`login with ${label} is a 400 JSON error`, async () => {
      const reply = await server.anonymous.form('/login', fields);
      assert.equal(reply.status, 400);
      assertShape(reply.body, REFUSAL);
      assert.equal(reply.body.status, false);
    });
  }

  // The credentials are right, so the content type alone is what gets this login refused.
  test('a login body that is not a form is refused', async () => {
    const reply = await server.anonymous.raw('/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Email: 'EMP001', Password: 'andi123' }),
    });
    assert.equal(reply.status, 415);
    assert.equal(reply.body.status, false);
  });

  test('every endpoint but login answers 401 JSON without a valid bearer token', async () => {
    // A live token goes into most of the malformed headers, so those cases fail for the form of
    // the header and would pass if the server picked the token out loosely.
    const valid = (await server.as('EMP001')).token!;
    const headerCases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['scheme only', { Authorization: 'Bearer' }],
      ['another scheme', { Authorization: `Basic ${valid}` }],
      ['token without scheme', { Authorization: valid }],
      [
        'unknown token',
        { Authorization: `Bearer ${crypto.randomBytes(32).toString('base64url')}` },
      ],
      ['token with extra text', { Authorization: `Bearer ${valid} x` }],
      ['another scheme in front', { Authorization: `Basic Bearer ${valid}` }],
    ];
    // 23 routes with 7 headers each make 161 requests. The POSTs carry no body, so the 401 has to
    // come ahead of any complaint about a missing form. `path` here is the route and hides the
    // `node:path` import inside the loop.
    for (const [method, path] of PROTECTED) {
      for (const [label, headers] of headerCases) {
        const reply = await server.anonymous.raw(path, { method, headers });
        assert.equal(reply.status, 401, `${method} ${path} with ${label}`);
        assert.deepEqual(reply.body, { status: false, message: 'Unauthenticated' });
      }
    }
  });

  // The counterpart of the refusals above: these variations in the header are accepted, so a
  // stricter reading of it would fail here.
  test('the scheme is read in any case, followed by one or more spaces', async () => {
    const valid = (await server.as('EMP001')).token!;
    for (const header of [`bearer ${valid}`, `BEARER   ${valid}`]) {
      const reply = await server.anonymous.raw('/api/profile', {
        method: 'GET',
        headers: { Authorization: header },
      });
      assert.equal(reply.status, 200, header);
    }
  });

  test('a refusal closes the connection only when a body was sent with the request', async () => {
    // Without keep-alive the agent itself would ask for the connection to be closed, and the reply
    // to the GET would say `close` whatever the server decided.
    const agent = new http.Agent({ keepAlive: true });
    const connection = (method: string, headers: Record<string, string>, body?: string) =>
      new Promise<string | undefined>((resolve, reject) => {
        const req = http.request(`${server.url}/api/attendance`, { method, agent, headers });
        req.on('response', (res) => {
          // The body has to be drained, or `end` would not fire and the promise would stay
          // pending.
          res.resume();
          res.on('end', () => resolve(res.headers.connection));
        });
        req.on('error', reject);
        req.end(body);
      });
    try {
      assert.equal(await connection('POST', { 'Content-Length': '3' }, 'a=1'), 'close');
      // A chunked body announces no length, so a server that looked only at `Content-Length` would
      // miss it.
      assert.equal(await connection('POST', { 'Transfer-Encoding': 'chunked' }, 'a=1'), 'close');
      assert.notEqual(await connection('GET', {}), 'close');
    } finally {
      agent.destroy();
    }
  });

  test('a session ends after its lifetime', async () => {
    const client = await server.as('EMP004');
    assert.equal((await client.get('/api/dashboard')).status, 200);
    // 31 days in minutes, past the session lifetime. The clock is shared, so sessions opened by
    // earlier tests in this group end here too; a test added below this one has to log in anew.
    clock.advance(31 * 24 * 60);
    assert.equal((await client.get('/api/dashboard')).status, 401);
  });
});

describe('a terminated employee', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('can sign in and is told so by the dashboard, but cannot act', async () => {
    const joko = await server.as('EMP005');
    const dashboard = await joko.get('/api/dashboard');
    assert.equal(dashboard.body.message.isTerminate, '1');

    // The position sent is the office itself, so the 403 cannot be put down to distance.
    const office = server.settings.office;
    const checkin = await joko.multipart('/api/location/checkin', {
      lat: String(office.lat),
      lng: String(office.lng),
      add: 'Kantor',
    });
    assert.equal(checkin.status, 403);
    assert.equal(checkin.body.status, false);
    // A null history shows that the refused check-in left no record behind.
    assert.equal((await joko.get('/api/dashboard')).body.history, null);
  });

  test('is refused each of the eight actions that change records, and nothing is kept', async () => {
    const joko = await server.as('EMP005');
    const db = new Database(server.dbFile, { readonly: true });
    // Counts the rows the eight actions could add. Steps are counted by decision, so an approval
    // or rejection written onto a step that already exists changes the result as well. The
    // connection stays open, and each call runs the query afresh.
    const counts = () =>
      db
        .prepare(
          `SELECT (SELECT COUNT(*) FROM requests) AS requests,
             (SELECT COUNT(*) FROM checkins) AS checkins,
             (SELECT COUNT(*) FROM birthday_wishes) AS wishes,
             (SELECT COUNT(*) FROM notifications) AS notifications,
             (SELECT COUNT(*) FROM request_steps WHERE decision IS NOT NULL) AS decisions`,
        )
        .get();
    // A request that really is pending, so approving or rejecting it cannot fail for an unknown id
    // or one already decided.
    const waiting = db
      .prepare("SELECT id FROM requests WHERE status = 'pending' ORDER BY id LIMIT 1")
      .get() as { id: number };
    // Takes the first type the form itself offers, so the type is a valid one. It also relies on a
    // terminated employee still being able to read the forms.
    const code = async (form: string) =>
      `${(await joko.get(`/api/otherForm/${form}`)).body.dataOption[0].kode} `;
    const office = server.settings.office;
    const position = { lat: String(office.lat), lng: String(office.lng), add: 'Kantor' };
    const days = { from: '2024-04-01', to: '2024-04-02', reason: 'Keperluan keluarga' };
    // Starts with `%PDF-`, the five bytes by which `typeOfContent` knows a PDF, and is sent under
    // a `.pdf` name, so the document passes both checks and cannot be the cause of the refusal.
    const pdf = new TextEncoder().encode('%PDF-1.4\ntrailer << >>\n%%EOF\n');
    // Functions rather than promises: a request goes out when the loop below calls its function,
    // after the first count has been taken and one at a time.
    const actions: [string, () => Promise<{ status: number; body: unknown }>][] = [
      ['check-in', () => joko.multipart('/api/location/checkin', position)],
      ['check-out', () => joko.multipart('/api/location/checkout', position)],
      [
        'leave',
        async () => joko.form('/api/otherForm/formCuti', { ...days, type: await code('formCuti') }),
      ],
      [
        'permission',
        async () => joko.form('/api/otherForm/formIzin', { ...days, type: await code('formIzin') }),
      ],
      [
        'sick leave',
        () => joko.multipart('/api/otherForm/formSakit', days, { name: 'surat.pdf', bytes: pdf }),
      ],
      ['approval', () => joko.form('/api/actionRequired/approved', { id: String(waiting.id) })],
      [
        'rejection',
        () =>
          joko.form('/api/actionRequired/rejected', { id: String(waiting.id), reason: 'tidak' }),
      ],
      [
        'birthday wish',
        () => joko.form('/api/birthdaymsg', { to: 'EMP006', from_name: 'Joko', message: 'HBD' }),
      ],
    ];
    try {
      // This `before` is the snapshot of the counts and hides the hook imported from `node:test`
      // inside this block.
      const before = counts();
      for (const [action, send] of actions) {
        const reply = await send();
        assert.equal(reply.status, 403, action);
        assert.deepEqual(
          reply.body,
          { status: false, message: 'Your employment has ended; this action is not available.' },
          action,
        );
      }
      assert.deepEqual(counts(), before);
    } finally {
      db.close();
    }
  });

  test('active employees are not marked terminated', async () => {
    // Guards against a dashboard that says `1` to everybody, which the test for EMP005 alone would
    // not notice.
    for (const nik of ['EMP001', 'EMP002', 'EMP003', 'EMP004']) {
      const dashboard = await (await server.as(nik)).get('/api/dashboard');
      assert.equal(dashboard.body.message.isTerminate, '0', nik);
    }
  });
});

/** A login from the loopback address `from`; the test server listens on all of 127/8. */
const loginFrom = (server: TestServer, Email: string, Password: string, from = '127.0.0.1') =>
  postInSteps(
    `${server.url}/login`,
    { 'Content-Type': 'application/x-www-form-urlencoded' },
    Buffer.from(new URLSearchParams({ Email, Password, TokenFcm: '' }).toString()),
    { localAddress: from },
  ).finish();

describe('failed logins', () => {
  const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  const attempt = (Email: string, Password: string, from?: string) =>
    loginFrom(server, Email, Password, from);
  const INCORRECT = { status: false, message: 'Employee ID or password is incorrect' };

  // Five failures are free. The sixth starts a wait of 1 minute, the seventh one of 2, the eighth
  // one of 4, up to 60. Each step below lets the current wait run out, fails once more, and then
  // reads the new wait from the refusal of a correct password.
  test('of one employee ID from one address make it wait there, longer after each further failure', async () => {
    for (let i = 0; i < 5; i++)
      assert.deepEqual((await attempt('EMP002', 'guess')).body, INCORRECT);
    // The sixth failure is answered like the others and starts the first wait.
    assert.deepEqual((await attempt('emp002', 'guess')).body, INCORRECT);

    // During the wait a right password gets the same answer as a wrong one, so the reply does not
    // confirm a guess. Neither refused try adds to the count: both say 1 minute, and the next
    // checked failure leads to 2 minutes. The blanks and the case of the ID do not open a separate
    // count.
    for (const [password, minutes] of [
      ['guess', 1],
      ['sari123', 1],
    ] as const) {
      const refused = await attempt(' EMP002 ', password);
      assert.equal(refused.status, 200);
      assert.deepEqual(refused.body, {
        status: false,
        message: `Too many attempts. Try again in ${minutes} minute.`,
      });
      // In seconds. The clock has not moved since the sixth failure, so the full minute is left.
      assert.equal(refused.headers.get('retry-after'), '60');
    }
    // Another employee from the same address is not held up, nor the same one elsewhere.
    assert.equal((await attempt('EMP001', 'andi123')).body.status, true);
    assert.equal((await attempt('EMP002', 'sari123', '127.0.0.2')).body.status, true);
    // Her login elsewhere does not free this address's count.
    assert.match((await attempt('EMP002', 'sari123')).body.message, /^Too many attempts/);

    // Exactly the wait and no more: a login is checked again at the moment the minute is over, not
    // after it.
    clock.advance(1);
    assert.deepEqual((await attempt('EMP002', 'guess')).body, INCORRECT);
    assert.equal(
      (await attempt('EMP002', 'sari123')).body.message,
      'Too many attempts. Try again in 2 minutes.',
    );
    clock.advance(2);
    assert.deepEqual((await attempt('EMP002', 'guess')).body, INCORRECT);
    assert.equal(
      (await attempt('EMP002', 'sari123')).body.message,
      'Too many attempts. Try again in 4 minutes.',
    );

    // The wait grows no longer than an hour.
    for (let i = 0; i < 8; i++) {
      // An hour outlasts any wait, so each guess is checked and counted. Doubling on from 4
      // minutes gives 8, 16, 32 and then 64, so the cap of 60 is met at the fourth of these eight
      // failures and has to hold for the rest.
      clock.advance(60);
      await attempt('EMP002', 'guess');
    }
    assert.equal(
      (await attempt('EMP002', 'sari123')).body.message,
      'Too many attempts. Try again in 60 minutes.',
    );

    // The last failure was followed by refusals only, and those do not extend its wait, so one
    // hour is enough.
    clock.advance(60);
    assert.equal((await attempt('EMP002', 'sari123')).body.status, true);
    // A successful login starts the count again.
    for (let i = 0; i < 5; i++)
      assert.deepEqual((await attempt('EMP002', 'guess')).body, INCORRECT);
  });

  // Uses an address of its own, because the failures of the test above are still counted against
  // 127.0.0.1.
  test('from one address make every login from it wait once they pass its limit', async () => {
    const from = '127.0.0.3';
    // An office's worth of IDs, each failing once: only the address reaches its limit.
    const replies = await Promise.all(
      Array.from({ length: LOGIN_RULES.address.free + 1 }, (_, i) =>
        attempt(`NOBODY${i}`, 'guess', from),
      ),
    );
    assert.ok(replies.every((r) => r.body.message === INCORRECT.message));
    // EMP003 has no failure on this server and the password is right, so only the count of the
    // address can refuse it.
    assert.deepEqual((await attempt('EMP003', 'budi123', from)).body, {
      status: false,
      message: 'Too many attempts. Try again in 1 minute.',
    });
    // Other addresses are not held up.
    assert.equal((await attempt('EMP003', 'budi123', '127.0.0.4')).body.status, true);
    clock.advance(1);
    assert.equal((await attempt('EMP003', 'budi123', from)).body.status, true);
  });
});

describe('logins sent at once', () => {
  const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  const attempt = (Email: string, Password: string, from: string) =>
    loginFrom(server, Email, Password, from);
  // Counts the logins whose password was really compared. A login held up by the throttle says
  // `Too many attempts` instead, so the message tells the two apart.
  const checked = (replies: { body: { message: string } }[]) =>
    replies.filter((r) => r.body.message === 'Employee ID or password is incorrect').length;

  // If a failure were counted only after its password had been hashed, the logins of a burst would
  // all get past the throttle before the first was recorded. The two halves use different IDs and
  // addresses, so neither adds to the other's count.
  test('wrong ones for one ID from one address get no more checks than one after another', async () => {
    const sequential = [];
    for (let i = 0; i < 60; i++) sequential.push(await attempt('EMP008', 'guess', '127.0.0.6'));
    // The clock stands still, so the wait never runs out: of 60 tries the five free ones and the
    // sixth are checked, and 54 are refused.
    assert.equal(checked(sequential), LOGIN_RULES.idAtAddress.free + 1);

    // The right password comes last, as a guess that happens to be right would.
    const burst = await Promise.all([
      ...Array.from({ length: 59 }, () => attempt('EMP007', 'guess', '127.0.0.5')),
      attempt('EMP007', 'fajar123', '127.0.0.5'),
    ]);
    assert.equal(checked(burst), checked(sequential));
    // `Promise.all` keeps the order of its input, so the last reply belongs to the right password,
    // whichever login finished last.
    assert.deepEqual(burst.at(-1)!.body, {
      status: false,
      message: 'Too many attempts. Try again in 1 minute.',
    });
    // Fajar himself, from his own address, is not held up.
    assert.equal((await attempt('EMP007', 'fajar123', '127.0.0.7')).body.status, true);
  });

  test('for one ID from many addresses are bounded across them all', async () => {
    const free = LOGIN_RULES.id.free;
    // Five failures are free at one address, so none of these addresses starts a wait and just the
    // total for the ID fills up. A limit of 50, for instance, gives ten addresses. The limit has
    // to be a multiple of five: a remainder would be cut off and the count below would fall short.
    const addresses = Array.from({ length: free / 5 }, (_, i) => `127.0.1.${i + 1}`);
    const spread = await Promise.all(
      addresses.flatMap((from) => Array.from({ length: 5 }, () => attempt('EMP004', 'x', from))),
    );
    assert.equal(checked(spread), free);
    // One more, from an address of its own, is checked and starts the ID's wait everywhere.
    assert.equal(checked([await attempt('EMP004', 'x', '127.0.2.1')]), 1);
    // The password is right and the address is new, so this refusal comes from the count kept for
    // the ID across addresses.
    const rina = await attempt('EMP004', 'rina123', '127.0.2.2');
    assert.deepEqual(rina.body, {
      status: false,
      message: 'Too many attempts. Try again in 1 minute.',
    });
    assert.equal(rina.headers.get('retry-after'), '60');
    // From the same address another employee gets in, so the wait belongs to the ID and not to the
    // address.
    assert.equal((await attempt('EMP003', 'budi123', '127.0.2.2')).body.status, true);
    clock.advance(1);
    assert.equal((await attempt('EMP004', 'rina123', '127.0.2.2')).body.status, true);
  });
});

describe('a login the busy server never checked', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The timeout turns a gate that never frees its places into a failure instead of a test run that
  // hangs.
  test('counts for nothing and holds up no later login', { timeout: 10_000 }, async () => {
    const send = (Password: string) =>
      server.anonymous.form('/login', { Email: 'EMP009', Password, TokenFcm: '' });
    // Uses up the free failures one after another, so the next one that counts is the one that
    // starts the wait.
    for (let i = 0; i < LOGIN_RULES.idAtAddress.free; i++) await send('guess');
    // Every place of the password hashing taken, the running ones and the waiting ones.
    let open = () => {};
    // The executor runs at once, so `open` is the real resolver before any job is queued.
    const shut = new Promise<void>((resolve) => (open = resolve));
    // `passwordHashing` is the gate the server itself uses, as both run in this process, so jobs
    // queued here take the places of its logins.
    const held = Array.from({ length: passwordHashing.limit + passwordHashing.maxWaiting }, () =>
      passwordHashing.run(() => shut),
    );
    // Refused with 503 before its password is hashed. Were it counted all the same, it would be
    // the sixth failure and the guess after it would be held up rather than checked.
    const busy = await send('guess');
    assert.deepEqual([busy.status, busy.body.status], [503, false]);
    // One promise holds all the jobs. The waiting ones start later, find it already resolved and
    // finish at once.
    open();
    // The places have to be free again before the next login, or that one could be refused as busy
    // too.
    await Promise.all(held);
    // It is checked as the sixth failure, which starts the wait.
    assert.equal((await send('guess')).body.message, 'Employee ID or password is incorrect');
    assert.equal(
      (await send('rizky123')).body.message,
      'Too many attempts. Try again in 1 minute.',
    );
  });
});

describe('failed logins across a stop', () => {
  test('still hold up the ID after a restart', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-brake-'));
    // One clock serves both servers and is not moved, so the wait is still a full minute after the
    // restart.
    const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
    try {
      let server = await startTestServer({ dataDir, now: clock.now });
      // `<=` makes one failure more than the free ones: the sixth starts the wait. The form leaves
      // out `TokenFcm`, which does not keep a failure from counting.
      for (let i = 0; i <= LOGIN_RULES.idAtAddress.free; i++) {
        await server.anonymous.form('/login', { Email: 'EMP009', Password: 'guess' });
      }
      // The first server has to let go of the database before the second opens the same folder.
      // The failures can reach the second server only through what was stored there.
      await server.close();
      server = await startTestServer({ dataDir, now: clock.now });
      try {
        const reply = await server.anonymous.form('/login', {
          Email: 'EMP009',
          Password: 'rizky123',
        });
        assert.equal(reply.body.message, 'Too many attempts. Try again in 1 minute.');
      } finally {
        await server.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('many correct logins at once', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // No login may be refused as busy, so the hashing queue has to take the whole burst. Several
  // logins for one ID arrive together from one address, and the throttle must not hold up correct
  // ones because others are still being checked.
  test('are all answered with a session, if more slowly', async () => {
    const replies = await Promise.all(
      Array.from({ length: 100 }, (_, i) => {
        // The remainder walks the accounts round and round, which spreads the 100 logins evenly
        // over them.
        const { nik, password } = DEMO_ACCOUNTS[i % DEMO_ACCOUNTS.length]!;
        return server.anonymous.form('/login', { Email: nik, Password: password, TokenFcm: '' });
      }),
    );
    // Compares just the replies, not whether each session still works: one employee keeps five at
    // most, so further logins may end earlier ones.
    assert.deepEqual(
      replies.map((r) => [r.status, r.body.status]),
      replies.map(() => [200, true]),
    );
  });
});

describe('sessions of one employee', () => {
  const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  // Opens a connection for each call and closes it even if the query throws, so nothing holds the
  // file while the server runs or stops.
  const sessionRows = () => {
    const db = new Database(server.dbFile, { readonly: true });
    try {
      return db.prepare('SELECT employee_id, expires_at FROM sessions').all() as {
        employee_id: number;
        expires_at: string;
      }[];
    } finally {
      db.close();
    }
  };

  test('are at most five: a new login ends the oldest', async () => {
    const clients: Client[] = [];
    for (let i = 0; i < 7; i++) {
      clients.push(await server.login('EMP007'));
      // A minute between logins gives each session a time of its own, so it is plain which one is
      // the oldest.
      clock.advance(1);
    }
    const statuses = [];
    for (const client of clients) statuses.push((await client.get('/api/profile')).status);
    // Seven logins with room for five: the sixth ends the first session and the seventh ends the
    // second. The clients are in login order, so the two refusals have to come first.
    assert.deepEqual(statuses, [401, 401, 200, 200, 200, 200, 200]);
  });

  // The purge that runs on a timer goes by real time, once an hour, and does not fire during the
  // test, so the deletion has to come from the login itself.
  test('that have expired are deleted at the next login, while the server runs', async () => {
    await server.login('EMP008');
    clock.advance(31 * 24 * 60);
    await server.login('EMP009');
    // ISO strings in UTC have one fixed layout, so comparing them as text compares the times.
    const now = clock.now().toISOString();
    const rows = sessionRows();
    assert.deepEqual(
      rows.filter((r) => r.expires_at <= now),
      [],
    );
    // Before the last login the table held the session of EMP008 and, when the test above has run,
    // five of EMP007. All were past their lifetime, so only the new session of EMP009 is left.
    assert.equal(rows.length, 1);
  });
});

describe('sessions across a stop', () => {
  // The folder belongs to the test and not to a server, so it outlives the first one and is
  // removed at the end.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-sessions-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  test('that have expired by the next start are deleted then, the others kept', async () => {
    const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
    const server = await startTestServer({ dataDir, now: clock.now });
    try {
      await server.login('EMP008');
      clock.advance(20 * 24 * 60);
      await server.login('EMP009');
    } finally {
      await server.close();
    }
    // At the restart the session of EMP008 is 20 + 11 = 31 days old and has expired, while that of
    // EMP009 is 11 days old and still runs.
    clock.advance(11 * 24 * 60);
    const restarted = await startTestServer({ dataDir, now: clock.now });
    try {
      const db = new Database(restarted.dbFile, { readonly: true });
      // Nobody logs in on the restarted server, so the missing row was deleted by the purge in
      // `startServer`, which runs before the server listens.
      const rows = db.prepare('SELECT expires_at FROM sessions').all() as { expires_at: string }[];
      db.close();
      assert.equal(rows.length, 1);
      // Checks which row was kept: a purge that deleted the running session and left the expired
      // one would also leave one row.
      assert.ok(rows[0]!.expires_at > clock.now().toISOString());
    } finally {
      await restarted.close();
    }
  });
});

describe('password hashing', () => {
  test('runs at most its limit at once and refuses beyond its queue', async () => {
    // Two jobs may run and three may wait, so five are taken in and the sixth is refused.
    const gate = new Gate(2, 3);
    let running = 0;
    // Holds the highest number of jobs seen running at one time; `running` itself is back at zero
    // by the end.
    let most = 0;
    const releases: (() => void)[] = [];
    const job = () =>
      gate.run(async () => {
        running++;
        most = Math.max(most, running);
        // Keeps the job in its place until the loop below calls its resolver, so the test decides
        // when a place becomes free.
        await new Promise<void>((resolve) => releases.push(resolve));
        running--;
      });
    const accepted = Array.from({ length: 5 }, job);
    // The first five are still held at this point, so the gate is full. The refusal comes as a
    // rejection with the status the API passes on.
    await assert.rejects(
      job(),
      (err: ApiError) =>
        err.status === 503 && err.message === 'The server is busy. Please try again in a moment.',
    );
    // Frees one job per turn. The list can be empty for a moment while a job is still finishing,
    // so `running` keeps the loop going and `?.` allows for having nothing to release.
    while (releases.length > 0 || running > 0) {
      releases.shift()?.();
      // Gives the promise callbacks a turn, so that the finished job leaves and the next waiting
      // one starts and adds its resolver to the list.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await Promise.all(accepted);
    assert.equal(most, 2);
  });
});

describe('stored passwords', () => {
  test('are scrypt hashes with their cost, and only the same password matches', async () => {
    const stored = await hashPassword('rahasia-1');
    // Six parts joined by `$`: the scheme, three cost numbers, the salt and the hash. In base64url
    // without padding, 22 characters hold 16 bytes and 43 hold 32. The costs travel with the hash,
    // so it can be checked from the stored string alone.
    assert.match(stored, /^scrypt\$16384\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
    assert.equal(await verifyPassword('rahasia-1', stored), true);
    assert.equal(await verifyPassword('rahasia-2', stored), false);
  });

  test('in another form never match', async () => {
    // `rest` holds the five parts after the scheme. The cases below change the scheme, drop the
    // hash, add a seventh part and leave the string empty.
    const [, ...rest] = (await hashPassword('rahasia-1')).split('$');
    for (const stored of [
      ['bcrypt', ...rest].join('$'),
      ['scrypt', ...rest.slice(0, 4)].join('$'),
      ['scrypt', ...rest, 'x'].join('$'),
      '',
    ]) {
      // The password is the right one each time, so the form alone decides. The answer has to be
      // false and not an exception, which would fail the test as well.
      assert.equal(await verifyPassword('rahasia-1', stored), false, stored);
    }
  });
});
