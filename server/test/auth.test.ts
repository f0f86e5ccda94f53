import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { Client, startTestServer, TestClock, type TestServer } from './support/server';
import { assertShape, REFUSAL } from './support/shape';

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
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);

    const db = new Database(server.dbFile, { readonly: true });
    try {
      const rows = db.prepare('SELECT token_hash, fcm_token FROM sessions').all() as {
        token_hash: string;
        fcm_token: string;
      }[];
      const hash = crypto.createHash('sha256').update(token).digest('hex');
      assert.deepEqual(
        rows.filter((r) => r.token_hash === hash),
        [{ token_hash: hash, fcm_token: 'device-token-1' }],
      );
      assert.ok(rows.every((r) => !r.token_hash.includes(token)));
    } finally {
      db.close();
    }

    const dashboard = await new Client(server.url, token).get('/api/dashboard');
    assert.equal(dashboard.body.message.Fullname, 'Andi Pratama');
  });

  test('two logins give two different working tokens', async () => {
    const form = { Email: 'EMP002', Password: 'sari123', TokenFcm: 'x' };
    const a = (await server.anonymous.form('/login', form)).body.message;
    const b = (await server.anonymous.form('/login', form)).body.message;
    assert.notEqual(a, b);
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
    ];
    for (const [method, path] of PROTECTED) {
      for (const [label, headers] of headerCases) {
        const reply = await server.anonymous.raw(path, { method, headers });
        assert.equal(reply.status, 401, `${method} ${path} with ${label}`);
        assert.deepEqual(reply.body, { status: false, message: 'Unauthenticated' });
      }
    }
  });

  test('a session ends after its lifetime', async () => {
    const client = await server.as('EMP004');
    assert.equal((await client.get('/api/dashboard')).status, 200);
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

    const office = server.settings.office;
    const checkin = await joko.multipart('/api/location/checkin', {
      lat: String(office.lat),
      lng: String(office.lng),
      add: 'Kantor',
    });
    assert.equal(checkin.status, 403);
    assert.equal(checkin.body.status, false);
    assert.equal((await joko.get('/api/dashboard')).body.history, null);
  });

  test('active employees are not marked terminated', async () => {
    for (const nik of ['EMP001', 'EMP002', 'EMP003', 'EMP004']) {
      const dashboard = await (await server.as(nik)).get('/api/dashboard');
      assert.equal(dashboard.body.message.isTerminate, '0', nik);
    }
  });
});
