/*
 * Runs a test server and checks over HTTP how it judges a position, opens a check-in and closes it
 * again. The first suite sends coordinates around one office and compares the verdicts. The second
 * is a story told over several tests: they share one server and one clock, so the check-in that
 * one test opens is what the following tests read, repeat and close. Several of them therefore
 * fail when run alone or in another order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { officeQrText } from '../src/config';
import { startTestServer, TestClock, type Client, type TestServer } from './support/server';
import { assertShape, REFUSAL } from './support/shape';

// Office of these tests; one thousandth of a degree of latitude is about 111 m.
const OFFICE = { lat: -6.2, lng: 106.8 };
/**
 * Moves north along the meridian, or south for a negative value, so the distance to the office is
 * simply the argument in metres. For 150 the latitude becomes -6.2 + 150 / 111195, about -6.19865.
 * The results are strings because form fields are text.
 */
const at = (northM: number) => ({
  lat: String(OFFICE.lat + northM / 111_195),
  lng: String(OFFICE.lng),
});

describe('location check', () => {
  let server: TestServer;
  let andi: Client;
  before(async () => {
    server = await startTestServer({
      env: { HR_OFFICE_LAT: '-6.2', HR_OFFICE_LNG: '106.8', HR_OFFICE_RADIUS_M: '200' },
    });
    andi = await server.as('EMP001');
  });
  after(() => server.close());

  for (const [label, position, allowed] of [
    ['at the office', at(0), true],
    ['150 m away', at(150), true],
    ['195 m south', at(-195), true],
    ['250 m away', at(250), false],
    ['in another city', { lat: '-7.25', lng: '112.75' }, false],
    ['given in exponent form', { lat: '-6.2e0', lng: '1.068e2' }, true],
  ] as const) {
    // A position outside the radius is still a successful request here: the HTTP status is 200 in
    // both cases and only the status in the body differs.
    test(`${label}: status ${allowed}`, async () => {
      const reply = await andi.form('/api/location', position);
      assert.equal(reply.status, 200);
      assertShape(reply.body, REFUSAL);
      assert.equal(reply.body.status, allowed);
    });
  }

  test('the radius comes from the settings', async () => {
    // 800 m lies outside the 200 m of the shared server, so a radius fixed in code could not pass
    // both. This second server is closed in a finally block because the after hook closes only the
    // shared one.
    const wide = await startTestServer({
      env: { HR_OFFICE_LAT: '-6.2', HR_OFFICE_LNG: '106.8', HR_OFFICE_RADIUS_M: '1000' },
    });
    try {
      const reply = await (await wide.as('EMP001')).form('/api/location', at(800));
      assert.equal(reply.body.status, true);
    } finally {
      await wide.close();
    }
  });

  for (const [label, fields] of [
    ['latitude is text', { lat: 'abc', lng: '106.8' }],
    ['latitude is empty', { lat: '', lng: '106.8' }],
    ['latitude out of range', { lat: '91', lng: '106.8' }],
    ['longitude out of range', { lat: '-6.2', lng: '180.5' }],
    ['decimal comma', { lat: '-6,2', lng: '106,8' }],
    ['not a finite number', { lat: 'Infinity', lng: '106.8' }],
    ['longitude missing', { lat: '-6.2' }],
  ] as const) {
    test(`${label}: 400 with a message, for the check and the check-in`, async () => {
      // Both requests are made before the first assertion runs. The spread keeps a missing
      // longitude missing, so the check-in is refused for its position and not for its address,
      // which is filled in.
      for (const reply of [
        await andi.form('/api/location', fields),
        await andi.multipart('/api/location/checkin', { ...fields, add: 'Kantor' }),
      ]) {
        assert.equal(reply.status, 400);
        assertShape(reply.body, REFUSAL);
        assert.equal(reply.body.status, false);
      }
    });
  }
});

describe('check-in and check-out', () => {
  // Months count from 0, so this is Wednesday 13 March 2024, 08:01 local time. The times expected
  // below all follow from this start and the advances made by the tests.
  const clock = new TestClock(new Date(2024, 2, 13, 8, 1));
  let server: TestServer;
  let andi: Client;
  let sari: Client;
  const history = async (client: Client) => (await client.get('/api/dashboard')).body.history;

  before(async () => {
    server = await startTestServer({
      now: clock.now,
      env: { HR_OFFICE_LAT: '-6.2', HR_OFFICE_LNG: '106.8', HR_OFFICE_RADIUS_M: '200' },
    });
    andi = await server.as('EMP001');
    sari = await server.as('EMP002');
  });
  after(() => server.close());

  test('a check-in outside the radius is refused and records nothing', async () => {
    const reply = await andi.multipart('/api/location/checkin', { ...at(400), add: 'Jalan Jauh' });
    assert.equal(reply.status, 403);
    assertShape(reply.body, REFUSAL);
    assert.equal(reply.body.status, false);
    assert.equal(await history(andi), null);
  });

  test('a check-in inside the radius becomes the dashboard’s open check-in', async () => {
    const reply = await andi.multipart('/api/location/checkin', {
      ...at(20),
      add: 'Jalan Jenderal Sudirman No. 1',
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(Object.keys(reply.body).sort(), ['message', 'status']);
    assert.equal(reply.body.status, true);

    // Minutes: 125 of them give the 2 hours 5 minutes expected below and leave the clock at 10:06
    // for the tests that follow.
    clock.advance(125);
    const open = await history(andi);
    assertShape(open, {
      LastID: 'string',
      TimeIn: 'string',
      Address: 'string',
      Interval: 'string',
    });
    assert.match(open.LastID, /^\d+$/);
    assert.equal(open.TimeIn, '08:01');
    assert.equal(open.Address, 'Jalan Jenderal Sudirman No. 1');
    assert.equal(open.Interval, '2 hours 5 minutes');
  });

  test('a second check-in on the same day is refused', async () => {
    const before = await history(andi);
    const reply = await andi.multipart('/api/location/checkin', { ...at(0), add: 'Lobby' });
    assert.equal(reply.status, 409);
    assert.equal(reply.body.status, false);
    assert.deepEqual(await history(andi), before);
  });

  test('nobody can close another employee’s check-in, or one that does not exist', async () => {
    const { LastID } = await history(andi);
    // Sari gets the same 404 for Andi's real id as for an unknown one, so the status does not tell
    // her that the id exists. Text that is not a number gets 400.
    for (const [lastID, status] of [
      [LastID, 404],
      ['999999', 404],
      ['abc', 400],
      ['', 400],
    ] as const) {
      const reply = await sari.form('/api/location/checkout', { lastID });
      assert.equal(reply.status, status, `lastID "${lastID}"`);
      assertShape(reply.body, REFUSAL);
      assert.equal(reply.body.status, false);
    }
    assert.equal((await history(andi)).LastID, LastID);
    assert.equal((await andi.form('/api/location/checkout', {})).status, 400);
  });

  test('after check-out the home screen has no open check-in and a new check-in waits a day', async () => {
    const { LastID } = await history(andi);
    // From 10:06 this leads to 18:06, the jamKeluar expected from the attendance list.
    clock.advance(8 * 60);
    const reply = await andi.form('/api/location/checkout', { lastID: LastID });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.status, true);
    assert.equal(await history(andi), null);

    const again = await andi.form('/api/location/checkout', { lastID: LastID });
    assert.equal(again.status, 409);
    assert.equal(again.body.status, false);

    const sameDay = await andi.multipart('/api/location/checkin', { ...at(0), add: 'Lobby' });
    assert.equal(sameDay.body.status, false);
    assert.equal(await history(andi), null);

    const attendance = await andi.form('/api/attendance', { from: '2024-03-13', to: '2024-03-13' });
    // The colour is split off because the test does not fix its exact value, only one that it must
    // not have; the remaining fields have to match completely.
    const { colors, ...day } = attendance.body.message[0];
    assert.deepEqual(day, {
      tanggal: '13 Mar',
      hari: 'Wednesday',
      kehadiran: 'H',
      jamMasuk: '08:01',
      jamKeluar: '18:06',
    });
    assert.notEqual(colors, 'D93D3D');

    // This is 23 hours 54 minutes after the first check-in, so the wait ends with the calendar day
    // and not after 24 full hours.
    clock.current = new Date(2024, 2, 14, 7, 55);
    const nextDay = await andi.multipart('/api/location/checkin', { ...at(0), add: 'Lobby' });
    assert.equal(nextDay.body.status, true);
    assert.equal((await history(andi)).TimeIn, '07:55');
  });

  test('a QR check-in with the office code is accepted; an empty address is filled in', async () => {
    // The code holds latitude, longitude and address separated by semicolons; the address itself
    // contains commas, so those could not serve as separators.
    const [lat, lng, add] = officeQrText(server.settings.office).split(';') as [
      string,
      string,
      string,
    ];
    assert.equal(add, 'Kantor Pusat, Jl. Jend. Sudirman Kav. 1');
    const reply = await sari.multipart('/api/location/checkin', { lat, lng, add });
    assert.equal(reply.body.status, true);
    assert.equal((await history(sari)).Address, add);

    // An address that shows nothing is filled in as an empty one is.
    for (const [nik, sent] of [
      ['EMP003', ''],
      ['EMP007', '\u200b\u2060 '],
    ] as const) {
      // The second value holds a zero-width space and a word joiner, which trim() does not remove.
      // The check-in reply is not asserted, but a refused one would leave no open check-in, and
      // reading Address from null would fail the test.
      const employee = await server.as(nik);
      await employee.multipart('/api/location/checkin', { lat, lng, add: sent });
      assert.match((await history(employee)).Address, /^Jalan Jenderal Sudirman, /, nik);
    }
  });

  test('a check-in without the address field or with a JSON body is a clear error', async () => {
    const rina = await server.as('EMP004');
    // Leaving the field out is an error, although sending it empty is accepted above. The JSON
    // body carries all three fields, so its 415 is about the content type alone.
    const missing = await rina.multipart('/api/location/checkin', at(0));
    assert.equal(missing.status, 400);
    const json = await rina.raw('/api/location/checkin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...at(0), add: 'x' }),
    });
    assert.equal(json.status, 415);
    assert.equal(json.body.status, false);
    assert.equal(await history(rina), null);
  });
});
