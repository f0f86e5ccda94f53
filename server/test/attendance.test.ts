/*
 * Checks the attendance endpoint through a test server whose clock is set to a chosen date, which
 * decides what counts as past, today or future. The tests of a suite share one server, so what one
 * of them stores is there for the next. In the first suite 5 and 6 March are red until the leave
 * for them is approved, so a test added after that one must expect them without red. Replies are
 * compared by day label, attendance code and colour.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestServer, TestClock, type Client, type TestServer } from './support/server';
import { assertShape, REFUSAL } from './support/shape';

/**
 * The `colors` value of a row that counts as an absence; redDays picks rows by exact equality with
 * it.
 */
const RED = 'D93D3D';

const ROWS = {
  status: 'boolean',
  message: [
    {
      tanggal: 'string',
      hari: 'string',
      kehadiran: 'string',
      jamMasuk: 'string',
      jamKeluar: 'string',
      colors: 'string',
    },
  ],
} as const;

/**
 * `tanggal` is a day and month without the year, such as "04 Mar", so labels can repeat in ranges
 * longer than a year. `kehadiran` is a code: the tests expect A for an absence, L for a day off, C
 * for approved leave and "-" for a day not yet judged.
 */
interface Row {
  tanggal: string;
  hari: string;
  kehadiran: string;
  jamMasuk: string;
  jamKeluar: string;
  colors: string;
}

// Wednesday 13 March 2024: the 4th to the 12th are past working days, apart from the weekend.
const clock = new TestClock(new Date(2024, 2, 13, 9, 0));

describe('attendance', () => {
  let server: TestServer;
  let budi: Client;
  let rina: Client;

  // Status and shape are asserted before the rows are handed on, so a refusal or a malformed reply
  // fails here and not in a later comparison.
  const rows = async (client: Client, from: string, to: string): Promise<Row[]> => {
    const reply = await client.form('/api/attendance', { from, to });
    assert.equal(reply.status, 200);
    assertShape(reply.body, ROWS);
    return reply.body.message;
  };
  // Keeps the order of the reply, so comparing the result with a list checks the date order too.
  const redDays = (list: Row[]) => list.filter((r) => r.colors === RED).map((r) => r.tanggal);

  before(async () => {
    server = await startTestServer({ now: clock.now });
    budi = await server.as('EMP003');
    rina = await server.as('EMP004');
  });
  after(() => server.close());

  test('one row per day in date order; past working days without a check-in are red', async () => {
    // Two whole weeks around the clock's 13 March. Of the ten weekdays, the 13th is still running
    // and the 14th and 15th lie ahead, which leaves seven red days.
    const list = await rows(budi, '2024-03-04', '2024-03-17');
    assert.deepEqual(
      list.map((r) => `${r.tanggal} ${r.hari} ${r.kehadiran}`),
      [
        '04 Mar Monday A',
        '05 Mar Tuesday A',
        '06 Mar Wednesday A',
        '07 Mar Thursday A',
        '08 Mar Friday A',
        '09 Mar Saturday L',
        '10 Mar Sunday L',
        '11 Mar Monday A',
        '12 Mar Tuesday A',
        '13 Mar Wednesday -',
        '14 Mar Thursday -',
        '15 Mar Friday -',
        '16 Mar Saturday L',
        '17 Mar Sunday L',
      ],
    );
    assert.deepEqual(redDays(list), [
      '04 Mar',
      '05 Mar',
      '06 Mar',
      '07 Mar',
      '08 Mar',
      '11 Mar',
      '12 Mar',
    ]);
    assert.ok(list.every((r) => r.jamMasuk === '-' && r.jamKeluar === '-'));
  });

  test('a public holiday is a day off, not an absence', async () => {
    // 29 December 2023 is a Friday, so the three L days are the weekend and the Monday of 1
    // January.
    const list = await rows(budi, '2023-12-29', '2024-01-02');
    assert.deepEqual(
      list.map((r) => r.kehadiran),
      ['A', 'L', 'L', 'L', 'A'],
    );
    assert.deepEqual(redDays(list), ['29 Dec', '02 Jan']);
  });

  test('days before the employee joined are not absences', async () => {
    // The 4th to the 6th are working days as well, yet red starts on the 7th for this employee.
    const fajar = await server.as('EMP007');
    assert.deepEqual(redDays(await rows(fajar, '2024-03-04', '2024-03-12')), [
      '07 Mar',
      '08 Mar',
      '11 Mar',
      '12 Mar',
    ]);
  });

  test('only approved leave takes the red off a working day', async () => {
    // The blank after the type and the one before the reason are part of the test: the form must
    // be accepted with them.
    const filed = await budi.form('/api/otherForm/formCuti', {
      from: '2024-03-05',
      to: '2024-03-06',
      type: '1 ',
      reason: ' Cuti Tahunan: Acara keluarga',
    });
    assert.equal(filed.body.status, true);
    const rejectedFiling = await budi.form('/api/otherForm/formIzin', {
      from: '2024-03-07',
      to: '2024-03-07',
      type: '3 ',
      reason: ' Keperluan Keluarga : Urusan bank',
    });
    assert.equal(rejectedFiling.body.status, true);
    // Both requests are still undecided, so all five days stay red: filing alone excuses nothing.
    assert.deepEqual(redDays(await rows(budi, '2024-03-04', '2024-03-08')), [
      '04 Mar',
      '05 Mar',
      '06 Mar',
      '07 Mar',
      '08 Mar',
    ]);

    const waiting = (await rina.get('/api/actionRequired')).body.message as {
      id: string;
      title: string;
    }[];
    // The two requests are told apart by the start of their titles, as the filing replies are not
    // used for their ids.
    const leave = waiting.find((r) => r.title.startsWith('Form Cuti'))!;
    const permission = waiting.find((r) => r.title.startsWith('Form Izin'))!;
    assert.equal(
      (await rina.form('/api/actionRequired/approved', { id: leave.id })).body.status,
      true,
    );
    assert.equal(
      (await rina.form('/api/actionRequired/rejected', { id: permission.id, reason: 'Tidak bisa' }))
        .body.status,
      true,
    );

    // The approved leave turns the 5th and 6th into C, while the rejected permission leaves the
    // 7th an A.
    const list = await rows(budi, '2024-03-04', '2024-03-08');
    assert.deepEqual(
      list.map((r) => r.kehadiran),
      ['A', 'C', 'C', 'A', 'A'],
    );
    assert.deepEqual(redDays(list), ['04 Mar', '07 Mar', '08 Mar']);
  });

  test('a range of 366 days is answered in full', async () => {
    // Both ends count: the span holds 29 February 2024, so it has 366 days and not 365.
    const list = await rows(budi, '2023-03-14', '2024-03-13');
    assert.equal(list.length, 366);
    assert.equal(list[0]!.tanggal, '14 Mar');
    assert.equal(list.at(-1)!.tanggal, '13 Mar');
  });

  // Each case breaks one rule. The range from 2000, for instance, has two valid days in the right
  // order, so only its length can be refused.
  for (const [label, fields] of [
    ['from after to', { from: '2024-03-10', to: '2024-03-01' }],
    ['a month without its leading zero', { from: '2024-3-01', to: '2024-03-10' }],
    ['a day that does not exist', { from: '2024-02-30', to: '2024-03-10' }],
    ['day-month-year order', { from: '01-03-2024', to: '10-03-2024' }],
    ['text instead of a date', { from: 'This Month', to: 'This Month' }],
    ['a range longer than the app can ask for', { from: '2000-01-01', to: '2024-03-13' }],
    ['no end date', { from: '2024-03-01' }],
  ] as const) {
    test(`${label}: a 400 JSON error`, async () => {
      const reply = await budi.form('/api/attendance', fields);
      assert.equal(reply.status, 400);
      assertShape(reply.body, REFUSAL);
      assert.equal(reply.body.status, false);
      assert.ok(reply.body.message.length > 0);
    });
  }
});

describe('attendance over the pickers’ whole range', () => {
  // In December 2026 the app's pickers offer 1 October 2021 to 1 January 2029.
  const december = new TestClock(new Date(2026, 11, 20, 9, 0));
  let server: TestServer;
  let andi: Client;
  before(async () => {
    server = await startTestServer({ now: december.now });
    andi = await server.as('EMP001');
  });
  after(() => server.close());

  test('the widest range the pickers allow is answered day by day', async () => {
    const reply = await andi.form('/api/attendance', { from: '2021-10-01', to: '2029-01-01' });
    assert.equal(reply.status, 200);
    const list: Row[] = reply.body.message;
    // Seven years from 1 October 2021 are 2557 days with the leap days of 2024 and 2028; 92 more
    // reach 1 January 2029, and counting both ends gives 2650.
    assert.equal(list.length, 2650);
    assert.deepEqual(
      [list[0], list.at(-1)].map((r) => [r!.tanggal, r!.hari]),
      [
        ['01 Oct', 'Friday'],
        ['01 Jan', 'Monday'],
      ],
    );
  });

  test('the last day of the calendar is answered, not a server error', async () => {
    // The day after this one needs a five-digit year, so code that steps past the end of the range
    // would leave the yyyy-MM-dd form.
    const day = '9999-12-31';
    const reply = await andi.form('/api/attendance', { from: day, to: day });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      reply.body.message.map((r: Row) => [r.tanggal, r.kehadiran]),
      [['31 Dec', '-']],
    );
  });
});
