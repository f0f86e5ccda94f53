/*
 * Checks the dashboard and profile replies against the exact keys and types the app decodes, then
 * the values for particular employees. Picture links taken from the replies are downloaded and
 * decoded, so a link must lead to a real image. A test clock fixes the date behind newcomers and
 * birthdays. Separate suites cover jumps of months and a configured public URL, since both would
 * disturb the plain server used by the first suite.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { startTestServer, TestClock, type TestServer } from './support/server';
import { assertShape, type Shape } from './support/shape';

/**
 * Several fields are text where another type might be expected, such as isTerminate. The history
 * is null without an open check-in, while popup must be a string in every case.
 */
const DASHBOARD: Shape = {
  status: 'boolean',
  message: {
    ProfilePic: 'string',
    Fullname: 'string',
    Company: 'string',
    isTerminate: 'string',
    checkinCallback: 'string',
  },
  history: {
    oneOf: ['null', { LastID: 'string', TimeIn: 'string', Address: 'string', Interval: 'string' }],
  },
  newComer: [
    {
      picture: 'string',
      fullname: 'string',
      callback: 'string',
      nickname: 'string',
      department: 'string',
      jobtitle: 'string',
      joindate: 'string',
      companyName: 'string',
    },
  ],
  todayBday: [
    {
      to: 'string',
      from_name: 'string',
      picture: 'string',
      fullname: 'string',
      department: 'string',
      jobtitle: 'string',
      dob: 'string',
      companyName: 'string',
      callback: 'string',
    },
  ],
  menu: [{ picture: 'string', menuText: 'string', callback: 'string' }],
  popup: 'string',
  countAR: 'integer',
  bdayToday: 'boolean',
};

const PROFILE_KEYS = [
  'ProfilePic',
  'Fullname',
  'NIK',
  'Jobtitle',
  'Department',
  'Location',
  'Company',
  'Joindate',
  'KTP',
  'Phone',
  'Address',
  'Religion',
  'Birthdate',
  'MaritalStatus',
  'Gender',
];
/**
 * Every profile value is text, so the shape is built from the key list, and a new field needs
 * adding only there. The const assertion keeps the type as the literal 'string', which Shape
 * expects.
 */
const PROFILE: Shape = {
  status: 'boolean',
  message: Object.fromEntries(PROFILE_KEYS.map((k) => [k, 'string' as const])),
};

/**
 * Each assertion carries the URL as its message, because callers loop over many pictures and a
 * failure must say which one broke.
 */
async function assertPng(url: string) {
  const res = await fetch(url);
  assert.equal(res.status, 200, url);
  assert.equal(res.headers.get('content-type'), 'image/png', url);
  // The sizes are optional in the metadata, so a missing one becomes 0 and fails the minimum of 24
  // below.
  const { format, width = 0, height = 0 } = await sharp(await res.arrayBuffer()).metadata();
  assert.equal(format, 'png', url);
  assert.ok(width >= 24 && height >= 24, url);
}

/** GET with a chosen Host header, as a client reaching the server under another name would. */
function getWithHost(url: string, host: string, token: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // The URL decides where the connection goes, and only the Host header names another machine.
    const req = http.get(
      url,
      { headers: { Host: host, Authorization: `Bearer ${token}` } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    // A failed connection rejects the promise, so the test reports it and does not wait for a
    // reply.
    req.on('error', reject);
  });
}

describe('dashboard and profile', () => {
  const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  test('the dashboard has the exact keys and JSON types the app decodes', async () => {
    // EMP005 is a former employee and must still get a complete dashboard, as the app decodes the
    // same shape for everyone.
    for (const nik of ['EMP001', 'EMP002', 'EMP003', 'EMP005']) {
      const reply = await (await server.as(nik)).get('/api/dashboard');
      assert.equal(reply.status, 200);
      assertShape(reply.body, DASHBOARD);
    }
  });

  test('the dashboard describes the caller', async () => {
    const andi = (await (await server.as('EMP001')).get('/api/dashboard')).body;
    assert.equal(andi.status, true);
    assert.equal(andi.message.Fullname, 'Andi Pratama');
    assert.equal(andi.message.isTerminate, '0');
    assert.notEqual(andi.message.checkinCallback, 'wfo');
    assert.equal(andi.history, null);
    // This server is given no popup URL, and the field then holds the text 404 and not null. The
    // last suite covers the configured case.
    assert.equal(andi.popup, '404');

    const sari = (await (await server.as('EMP002')).get('/api/dashboard')).body;
    assert.equal(sari.message.checkinCallback, 'wfo');
  });

  test('the menu carries the entries the app knows and one it does not', async () => {
    const { menu } = (await (await server.as('EMP001')).get('/api/dashboard')).body;
    const texts = menu.map((m: { menuText: string }) => m.menuText);
    for (const known of ['View Attendance', 'Others Form', 'Action Required', 'Top up & Tagihan']) {
      assert.ok(texts.includes(known), known);
    }
    // Four known entries and Payslip make five, so any further entry or a duplicate fails here.
    assert.equal(texts.length, 5);
    assert.ok(texts.includes('Payslip'));
  });

  test('countAR counts the requests waiting for the caller', async () => {
    const budi = (await (await server.as('EMP003')).get('/api/dashboard')).body;
    const list = (await (await server.as('EMP003')).get('/api/actionRequired')).body.message;
    assert.equal(budi.countAR, list.length);
    // Without this, a count of 0 beside an empty list would pass and prove nothing.
    assert.ok(budi.countAR >= 1);
    const andi = (await (await server.as('EMP001')).get('/api/dashboard')).body;
    assert.equal(andi.countAR, 0);
  });

  test('newcomers are the colleagues who joined recently, newest first', async () => {
    const { newComer } = (await (await server.as('EMP001')).get('/api/dashboard')).body;
    // The array is compared in order, so a wrong sorting fails as well as a missing name. Fajar
    // joined on 7 March, six days before the date of the clock.
    assert.deepEqual(
      newComer.map((n: { fullname: string }) => n.fullname),
      ['Fajar Nugroho', 'Maya Putri', 'Rizky Ramadhan'],
    );
    assert.equal(newComer[0].joindate, '07 March 2024');
  });

  test('the profile has the exact keys, all text, of the caller', async () => {
    const reply = await (await server.as('EMP006')).get('/api/profile');
    assertShape(reply.body, PROFILE);
    assert.equal(reply.body.message.NIK, 'EMP006');
    assert.equal(reply.body.message.Fullname, 'Dewi Lestari');
    // Dewi's day and month follow the clock, here 13 March, so changing the start date of this
    // suite changes this value too.
    assert.equal(reply.body.message.Birthdate, '13 March 1997');
  });

  test('every picture in the dashboard and profile is served by the server as a PNG', async () => {
    const client = await server.as('EMP001');
    const dashboard = (await client.get('/api/dashboard')).body;
    const profile = (await client.get('/api/profile')).body;
    // Gathers the links from both replies into one list, so a single loop can check them all.
    const urls: string[] = [
      dashboard.message.ProfilePic,
      profile.message.ProfilePic,
      ...dashboard.newComer.map((n: { picture: string }) => n.picture),
      ...dashboard.todayBday.map((b: { picture: string }) => b.picture),
      ...dashboard.menu.map((m: { picture: string }) => m.picture),
    ];
    for (const url of urls) {
      // The slash after the address matters: without it, a link to port 30001 would also match a
      // server on port 3000.
      assert.ok(url.startsWith(`${server.url}/`), url);
      await assertPng(url);
    }
  });

  test('picture links use the address the server listens on, whatever the Host header says', async () => {
    // The request is sent without the test client, so its token has to be taken out and passed
    // along by hand.
    const token = (await server.as('EMP001')).token!;
    const body = (await getWithHost(`${server.url}/api/dashboard`, 'evil.example', token)) as {
      message: { ProfilePic: string };
    };
    // A link built from the request would begin with the made-up host name and fail here.
    assert.ok(body.message.ProfilePic.startsWith(`${server.url}/images/`), body.message.ProfilePic);
  });
});

// Moving the clock months ahead ends every session of the suite it runs in, so it has its own.
describe('birthdays through the year', () => {
  const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  test('today’s birthdays follow the current date and name the caller as the sender', async () => {
    const seen: string[] = [];
    const start = clock.current;
    try {
      // The two days are 282 days apart, and Dewi must be on the list on both. A birthday stored
      // as a fixed date could match one of them at most.
      for (const day of [new Date(2024, 2, 13, 9, 0), new Date(2024, 11, 20, 9, 0)]) {
        clock.current = day;
        // Logs in again inside the loop, because a session from March is no longer valid in
        // December.
        const body = (await (await server.login('EMP001')).get('/api/dashboard')).body;
        const dewi = body.todayBday.find(
          (b: { fullname: string }) => b.fullname === 'Dewi Lestari',
        );
        assert.ok(dewi, 'the demo colleague has a birthday every day');
        assert.equal(dewi.to, 'EMP006');
        assert.equal(dewi.from_name, 'Andi Pratama');
        assert.equal(body.bdayToday, true);
        seen.push(dewi.dob);
      }
    } finally {
      // Puts the clock back even if an assertion fails, so the jump does not reach beyond this
      // test.
      clock.current = start;
    }
    // The list gives the month first and no year, unlike the profile, where the birth date reads
    // 13 March 1997.
    assert.deepEqual(seen, ['March 13', 'December 20']);
  });
});

describe('dashboard with a public URL and a popup configured', () => {
  let server: TestServer;
  before(async () => {
    // The public URL ends in a slash and the popup path starts with one. The expected link has a
    // single slash between them, so the two must be joined and not just glued together.
    server = await startTestServer({
      env: { HR_PUBLIC_URL: 'https://hr.example.test/', HR_POPUP_URL: '/images/popup.png' },
    });
  });
  after(() => server.close());

  test('links use the public URL and the popup is an absolute image link', async () => {
    const body = (await (await server.as('EMP001')).get('/api/dashboard')).body;
    assert.equal(body.popup, 'https://hr.example.test/images/popup.png');
    assert.ok(body.message.ProfilePic.startsWith('https://hr.example.test/images/'));
    // The public name is only used for building links, so the picture is fetched under the same
    // path from the address where the test server listens.
    await assertPng(`${server.url}/images/popup.png`);
  });
});
