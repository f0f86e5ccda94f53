/*
 * Plays several employees against a running server over HTTP and checks how leave, permission and
 * sick-leave requests are filed, approved, rejected and limited. A request goes from its requester
 * to the direct approver and then to HRD, and each step shows up in replies, waiting lists, inbox
 * notifications and the request's trail. Every suite starts its own server in `before` and closes
 * it in `after`. The tests within a suite share that server and what it has stored, so their order
 * matters: some act on requests that earlier tests filed. Suites that depend on dates pass in a
 * TestClock, and one suite also opens the database file to read rows and set up special cases.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import {
  multipartBody,
  postInSteps,
  startTestServer,
  TestClock,
  type Client,
  type TestServer,
} from './support/server';
import { assertShape, REFUSAL, type Shape } from './support/shape';

/**
 * An array with a single entry describes lists of other lengths too: the form menu is checked with
 * such a shape and has four entries.
 */
const FORM_DATA: Shape = {
  status: 'boolean',
  dataEmployee: {
    EmployeeID: 'string',
    ProfilePic: 'string',
    Fullname: 'string',
    Company: 'string',
  },
  dataOption: [{ kode: 'string', menuText: 'string' }],
};
const ACTION_REQUIRED: Shape = {
  status: 'boolean',
  message: [
    {
      id: 'string',
      title: 'string',
      from: 'string',
      to: 'string',
      reason: 'string',
      files: 'string',
      fullname: 'string',
    },
  ],
};
/**
 * Shared by INBOX and DETAIL, so the inbox list and the detail page must agree on these fields.
 * The `as const` keeps each value's literal type 'string'; without it the values would widen to
 * plain string before they are nested in a Shape.
 */
const REQUEST = {
  id: 'string',
  title: 'string',
  from: 'string',
  to: 'string',
  status: 'string',
  reason: 'string',
} as const;
const INBOX: Shape = {
  status: 'boolean',
  message: [REQUEST],
  notification: [{ message: 'string', createdate: 'string', fromName: 'string' }],
  images: 'string',
};
const DETAIL: Shape = {
  status: 'boolean',
  data: [REQUEST],
  tracking: [{ date: 'string', fullname: 'string', statusText: 'string' }],
};

/**
 * `kode` may be empty. Code '1' with 'Cuti Tahunan' joins to '1 Cuti Tahunan', giving type '1 '
 * and label ' Cuti Tahunan'. An empty code with 'Sebab Lain' joins to ' Sebab Lain', giving type '
 * S' and label 'Sebab Lain'.
 */
interface Option {
  kode: string;
  menuText: string;
}

/** The "type" the app sends: the first two characters of "<kode> <menuText>". */
const typeOf = (o: Option) => `${o.kode} ${o.menuText}`.slice(0, 2);
/** The label the app puts in front of the reason: the option text without its first character. */
const labelOf = (o: Option) => `${o.kode} ${o.menuText}`.slice(1);

// One server and one clock serve the whole suite, and nothing is reset between tests. Requests
// left waiting by one test are still there for the next, so tests find their own request by its
// reason and compare counts with a baseline taken first.
describe('request forms and approvals', () => {
  // Months count from zero, so this is 13 March 2024, 09:00 local time. Time stands still unless a
  // test calls `advance`, which makes the exact timestamps below predictable.
  const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
  let server: TestServer;
  let andi: Client;
  let sari: Client;
  let budi: Client;
  let rina: Client;

  // Checks the shape on each read, so a missing or mistyped inbox field fails whichever test
  // happens to look at an inbox.
  const inbox = async (c: Client) => {
    const reply = await c.form('/api/notification');
    assertShape(reply.body, INBOX);
    return reply.body;
  };
  // Gives undefined when the request is not in the caller's inbox; callers read `.status` straight
  // away, so an absent request fails the test with a TypeError.
  const own = async (c: Client, id: string) =>
    (await inbox(c)).message.find((r: { id: string }) => r.id === id);
  // The ids are strings, as in the inbox, so `includes(item.id)` compares like with like. A number
  // would never match.
  const waitingIds = async (c: Client) =>
    ((await c.get('/api/actionRequired')).body.message as { id: string }[]).map((r) => r.id);
  // The dashboard's own count of waiting requests, read separately from the list so that a test
  // can check that the two move together.
  const countAR = async (c: Client) => (await c.get('/api/dashboard')).body.countAR as number;
  const options = async (c: Client, form: 'formCuti' | 'formIzin'): Promise<Option[]> =>
    (await c.get(`/api/otherForm/${form}`)).body.dataOption;

  before(async () => {
    // The function itself is handed over, not a time, so a later `clock.advance` also moves the
    // server's idea of now.
    server = await startTestServer({ now: clock.now });
    andi = await server.as('EMP001');
    sari = await server.as('EMP002');
    budi = await server.as('EMP003');
    rina = await server.as('EMP004');
  });
  after(() => server.close());

  // The first three callbacks are checked by position as well as by name, so reordering the menu
  // fails here even if all the forms are still offered.
  test('the form menu offers the three forms the app knows and one it does not', async () => {
    const reply = await andi.get('/api/otherForm');
    assertShape(reply.body, {
      status: 'boolean',
      message: [{ menuText: 'string', picture: 'string', callback: 'string' }],
    });
    const callbacks = reply.body.message.map((m: { callback: string }) => m.callback);
    assert.deepEqual(callbacks.slice(0, 3), ['formCuti', 'formIzin', 'formSakit']);
    assert.equal(callbacks.length, 4);
    // Node's fetch has no page to resolve against, so each picture must be a complete URL; a
    // relative path would throw here.
    for (const { picture } of reply.body.message) {
      assert.equal((await fetch(picture)).headers.get('content-type'), 'image/png');
    }
  });

  // The app sends two characters of the joined option text, so a one-character code leaves the
  // separating blank as the second. Longer codes could collide: '101' and '102' would both be sent
  // as '10'.
  test('leave and permission forms describe the caller and offer codes of at most one character', async () => {
    for (const form of ['formCuti', 'formIzin'] as const) {
      const reply = await sari.get(`/api/otherForm/${form}`);
      assertShape(reply.body, FORM_DATA);
      assert.equal(reply.body.dataEmployee.EmployeeID, 'EMP002');
      assert.equal(reply.body.dataEmployee.Fullname, 'Sari Wulandari');
      const codes = reply.body.dataOption.map((o: Option) => o.kode);
      assert.ok(codes.length >= 2);
      // A Set drops duplicates, so equal sizes mean no two options share a code. The empty code
      // counts as one of them and may therefore occur once.
      assert.equal(new Set(codes).size, codes.length);
      assert.ok(codes.every((k: string) => k.length <= 1));
    }
    const permissions = await options(sari, 'formIzin');
    assert.ok(permissions.some((o) => o.menuText === 'Sebab Lain' && o.kode === ''));
  });

  // Files one request per option and reads the title back, which shows that the two characters
  // select that option and not a neighbour. This covers the empty code too, where the second
  // character is the first letter of the text.
  test('the type the app sends, the option text’s first two characters, picks the option', async () => {
    for (const form of ['formCuti', 'formIzin'] as const) {
      for (const option of await options(budi, form)) {
        const filed = await budi.form(`/api/otherForm/${form}`, {
          from: '2024-05-06',
          to: '2024-05-06',
          type: typeOf(option),
          reason: 'x',
        });
        assert.equal(filed.body.status, true, typeOf(option));
        // The inbox must put the newest request first. The clock does not move between these
        // filings, so that order has to hold even among requests with the same time.
        const [latest] = (await inbox(budi)).message;
        assert.equal(
          latest.title,
          `${form === 'formCuti' ? 'Form Cuti' : 'Form Izin'} - ${option.menuText}`,
        );
      }
    }
  });

  // Follows one request through both steps of its chain. After each step it checks the requester's
  // status, the waiting lists of both approvers and the wording of the notifications, then reads
  // the whole trail at the end.
  test('a leave request goes to the manager, then to HRD, and ends approved in the inbox', async () => {
    const [annual] = await options(andi, 'formCuti');
    // Other requests may already be waiting for this manager, so only the change against this
    // baseline is meaningful: plus one after filing, back to it after the decision.
    const budiBefore = await countAR(budi);
    // The label starts with the separating blank when the option has a code, for example ' Cuti
    // Tahunan: Liburan ke Yogyakarta'. The lookup below compares exactly, so the server has to
    // store that leading blank and not trim it.
    const reason = `${labelOf(annual!)}: Liburan ke Yogyakarta`;
    const filed = await andi.form('/api/otherForm/formCuti', {
      from: '2024-04-01',
      to: '2024-04-03',
      type: typeOf(annual!),
      reason,
    });
    assert.equal(filed.status, 200);
    // A success is answered in the same shape as a refusal; the boolean `status` and the text make
    // the difference.
    assertShape(filed.body, REFUSAL);
    assert.equal(filed.body.status, true);
    assert.equal(
      filed.body.message,
      'Your leave request has been sent to Budi Santoso for approval.',
    );

    const list = await budi.get('/api/actionRequired');
    assertShape(list.body, ACTION_REQUIRED);
    // The id is not taken from the filing reply but looked up by reason, which therefore has to be
    // unique among the requests waiting for this approver.
    const item = list.body.message.find(
      (r: { fullname: string; reason: string }) => r.reason === reason,
    );
    assert.ok(item, 'the request waits for the direct approver');
    assert.equal(item.fullname, 'Andi Pratama');
    assert.equal(item.from, '01 April 2024');
    assert.equal(item.to, '03 April 2024');
    // A leave request has no document, and the field is then an empty string, not null or absent,
    // since ACTION_REQUIRED demands a string.
    assert.equal(item.files, '');
    assert.equal(await countAR(budi), budiBefore + 1);
    assert.ok(!(await waitingIds(rina)).includes(item.id), 'HRD is not asked yet');
    assert.equal((await own(andi, item.id)).status, 'Waiting...');

    // Moves the time to 09:30, so that the manager's decision gets a timestamp different from the
    // filing at 09:00.
    clock.advance(30);
    // The same phrase stands in the notifications to the manager, the requester and HRD, so it is
    // built once. A period of several days shows both dates; a single day shows just one, as the
    // rejection test expects.
    const what = `leave request "${item.title}" (01 April 2024 - 03 April 2024)`;
    assert.equal(
      (await inbox(budi)).notification[0].message,
      `Andi Pratama sent a ${what} that waits for your approval.`,
    );
    const approved = await budi.form('/api/actionRequired/approved', { id: item.id });
    assert.deepEqual(approved.body, {
      status: true,
      message: 'The request has been approved and passed on to Rina Kusuma.',
    });
    // The count falls as soon as this approver has decided, although the request itself is still
    // open and now waits for HRD.
    assert.equal(await countAR(budi), budiBefore);
    assert.ok((await waitingIds(rina)).includes(item.id));
    // Taken once, so that the status and the notification are checked against the same reply.
    const afterManager = await inbox(andi);
    assert.equal(
      afterManager.message.find((r: { id: string }) => r.id === item.id).status,
      'Waiting HRD...',
    );
    assert.equal(afterManager.notification[0].fromName, 'Budi Santoso');
    assert.equal(
      afterManager.notification[0].message,
      `Your ${what} was approved by Budi Santoso and now waits for HRD.`,
    );
    // The manager's approval triggers this notification, yet its sender is the requester, because
    // it is their request that HRD is asked about.
    const toHrd = (await inbox(rina)).notification[0];
    assert.equal(toHrd.fromName, 'Andi Pratama');
    assert.equal(
      toHrd.message,
      `Andi Pratama sent a ${what}; Budi Santoso approved it and it now waits for your approval.`,
    );

    // A second decision while the request waits for HRD: Budi has decided, the request has not.
    for (const [path, fields] of [
      ['/api/actionRequired/approved', { id: item.id }],
      ['/api/actionRequired/rejected', { id: item.id, reason: 'changed my mind' }],
    ] as const) {
      const again = await budi.form(path, fields);
      // 409 and not 403: the manager belongs to the chain but has used up their step. The
      // colleague below, who is not in the chain, gets 403 for the same request.
      assert.equal(again.status, 409, path);
      assert.deepEqual(again.body, {
        status: false,
        message: 'You have already decided on this request.',
      });
    }
    const colleague = await sari.form('/api/actionRequired/approved', { id: item.id });
    assert.deepEqual(
      [colleague.status, colleague.body],
      [403, { status: false, message: 'This request is not waiting for your approval.' }],
    );
    assert.ok((await waitingIds(rina)).includes(item.id), 'still with HRD');

    // Another hour, so HRD decides at 10:30; the timestamps at the end depend on both advances.
    clock.advance(60);
    // With no further approver after HRD, the reply leaves out the 'passed on to' part that the
    // manager got.
    assert.deepEqual((await rina.form('/api/actionRequired/approved', { id: item.id })).body, {
      status: true,
      message: 'The request has been approved.',
    });
    assert.ok(!(await waitingIds(rina)).includes(item.id));
    const final = await inbox(andi);
    // Comparing the whole object also rules out extra fields and shows that the reason, with its
    // leading blank, survived both decisions unchanged.
    assert.deepEqual(
      final.message.find((r: { id: string }) => r.id === item.id),
      {
        id: item.id,
        title: item.title,
        from: '01 April 2024',
        to: '03 April 2024',
        status: 'Approved',
        reason,
      },
    );
    assert.equal(final.notification[0].fromName, 'Rina Kusuma');
    assert.equal(final.notification[0].message, `Your ${what} has been approved.`);
    assert.equal(final.notification[0].createdate, '13 March 2024 10:30');

    const detail = await andi.get(`/api/notification/${item.id}`);
    assertShape(detail.body, DETAIL);
    assert.equal(detail.body.data[0].status, 'Approved');
    // The trail runs oldest first, unlike the inbox: one line for the filing, then one per
    // decision. HRD's line carries a suffix that tells it from the manager's approval.
    assert.deepEqual(
      detail.body.tracking.map(
        (t: { date: string; fullname: string; statusText: string }) =>
          `${t.date} ${t.fullname} ${t.statusText}`,
      ),
      [
        '13 March 2024 09:00 Andi Pratama submitted the request',
        '13 March 2024 09:30 Budi Santoso approved the request',
        '13 March 2024 10:30 Rina Kusuma approved the request (HRD)',
      ],
    );
  });

  test('a rejection ends the request, carries the note, and tells the requester', async () => {
    // This option has an empty code, so the type sent is ' S'. The blank is significant: trimming
    // it on the way would leave just 'S'.
    const other = (await options(andi, 'formIzin')).find((o) => o.menuText === 'Sebab Lain')!;
    const filed = await andi.form('/api/otherForm/formIzin', {
      from: '2024-03-20',
      to: '2024-03-20',
      type: typeOf(other),
      reason: ' : Menjemput orang tua di bandara',
    });
    assert.equal(filed.body.status, true);
    const item = (await budi.get('/api/actionRequired')).body.message.find(
      (r: { reason: string }) => r.reason === ' : Menjemput orang tua di bandara',
    );

    // The note is sent with blanks around it and must appear without them in the notification and
    // the trail. That differs from the requester's reason, which keeps its leading blank.
    const rejected = await budi.form('/api/actionRequired/rejected', {
      id: item.id,
      reason: '  Jadwal rapat ',
    });
    assert.deepEqual(rejected.body, { status: true, message: 'The request has been rejected.' });
    assert.ok(!(await waitingIds(budi)).includes(item.id));
    assert.ok(!(await waitingIds(rina)).includes(item.id), 'a rejected request never reaches HRD');

    const box = await inbox(andi);
    assert.equal(box.message.find((r: { id: string }) => r.id === item.id).status, 'Rejected');
    assert.equal(
      box.notification[0].message,
      `Your permission request "${item.title}" (20 March 2024) was rejected by Budi Santoso. Reason: Jadwal rapat`,
    );
    const tracking = (await andi.get(`/api/notification/${item.id}`)).body.tracking;
    // The filing and the rejection; the HRD step that was never reached must not appear in the
    // trail.
    assert.equal(tracking.length, 2);
    assert.equal(tracking[1].fullname, 'Budi Santoso');
    assert.equal(tracking[1].statusText, 'rejected the request: Jadwal rapat');

    // Whether the caller is in the chain is decided before the request's state. HRD is a member
    // even though its turn never came, so it learns that the request is rejected (409), while a
    // colleague gets the same 403 as for an open request.
    for (const [who, client, status, message] of [
      ['the approver', budi, 409, 'This request has already been rejected.'],
      ['HRD, who was never asked', rina, 409, 'This request has already been rejected.'],
      ['a colleague', sari, 403, 'This request is not waiting for your approval.'],
    ] as const) {
      const late = await client.form('/api/actionRequired/approved', { id: item.id });
      assert.deepEqual([late.status, late.body], [status, { status: false, message }], who);
    }
  });

  // Tries both decisions as three people who may not decide yet or at all. HRD gets 403 here
  // because the request is still open and waits for someone else; once it is rejected, as in the
  // previous test, the answer is 409.
  test('only the approver the request waits for may decide; others change nothing', async () => {
    const [annual] = await options(sari, 'formCuti');
    await sari.form('/api/otherForm/formCuti', {
      from: '2024-05-06',
      to: '2024-05-06',
      type: typeOf(annual!),
      reason: ' Cuti Tahunan: Pindahan rumah',
    });
    const item = (await budi.get('/api/actionRequired')).body.message.find(
      (r: { reason: string }) => r.reason === ' Cuti Tahunan: Pindahan rumah',
    );
    for (const [who, client] of [
      ['the requester', sari],
      ['a colleague', andi],
      ['HRD before the manager', rina],
    ] as const) {
      for (const [path, fields] of [
        ['/api/actionRequired/approved', { id: item.id }],
        ['/api/actionRequired/rejected', { id: item.id, reason: 'no' }],
      ] as const) {
        const reply = await client.form(path, fields);
        assert.equal(reply.status, 403, `${who} on ${path}`);
        assertShape(reply.body, REFUSAL);
        assert.equal(reply.body.status, false);
      }
    }
    // Six refused attempts later the status and the waiting list must be as they were after
    // filing.
    assert.equal((await own(sari, item.id)).status, 'Waiting...');
    assert.ok((await waitingIds(budi)).includes(item.id));
  });

  test('a request’s detail is shown to its requester and approvers only', async () => {
    // Takes whatever request is first in the manager's list, so an earlier test must have left one
    // waiting. HRD may read it although the manager has not decided yet.
    const item = (await budi.get('/api/actionRequired')).body.message[0];
    for (const client of [budi, rina]) {
      assert.equal((await client.get(`/api/notification/${item.id}`)).body.status, true);
    }
    const stranger = await server.as('EMP007');
    const refused = await stranger.get(`/api/notification/${item.id}`);
    assert.equal(refused.status, 403);
    // Sorting makes the comparison independent of key order. Exactly these two keys means that no
    // request data or trail comes along with the refusal.
    assert.deepEqual(Object.keys(refused.body).sort(), ['message', 'status']);
    assert.equal(refused.body.status, false);

    // A well-formed id that matches nothing is 404, while text that is not a whole number is
    // refused as malformed with 400.
    for (const [id, status] of [
      ['999999', 404],
      ['abc', 400],
      ['1.5', 400],
    ] as const) {
      const reply = await budi.get(`/api/notification/${id}`);
      assert.equal(reply.status, status, id);
      assertShape(reply.body, REFUSAL);
    }
  });

  for (const [label, form, fields, status] of [
    ['an unknown leave type', 'formCuti', { type: '9 ' }, 400],
    ['a type that is a whole option text', 'formCuti', { type: '1 Cuti Tahunan' }, 400],
    ['no type', 'formCuti', { type: undefined }, 400],
    ['an empty type', 'formIzin', { type: '' }, 400],
    ['a blank and a letter no option text begins with', 'formIzin', { type: ' X' }, 400],
    ['an empty reason', 'formIzin', { reason: '' }, 400],
    ['a blank reason', 'formIzin', { reason: '   ' }, 400],
    ['a reason of NUL only', 'formIzin', { reason: '\0' }, 400],
    ['a reason of zero-width spaces', 'formCuti', { reason: '\u200b\u200b' }, 400],
    ['a reason of invisible fillers', 'formIzin', { reason: '\u3164\ufeff\u2800' }, 400],
    ['a NUL inside the reason', 'formCuti', { reason: ' Cuti Tahunan: a\0b' }, 400],
    ['a malformed date', 'formCuti', { from: '2024/04/01' }, 400],
    ['from after to', 'formIzin', { from: '2024-04-05', to: '2024-04-01' }, 400],
    ['no dates', 'formCuti', { from: undefined, to: undefined }, 400],
    ['a period of 367 days', 'formCuti', { from: '2024-01-01', to: '2025-01-01' }, 400],
  ] as const) {
    test(`filing with ${label} is refused and stores nothing`, async () => {
      // The inbox length before and after shows that the refusal stored nothing; the reply alone
      // could not.
      const before = (await inbox(andi)).message.length;
      const base: Record<string, string | undefined> = {
        from: '2024-04-01',
        to: '2024-04-02',
        type: '1 ',
        reason: ' Cuti Tahunan: x',
        ...fields,
      };
      // Fields set to undefined are removed, so the server sees them as missing and does not
      // receive the text 'undefined'.
      const sent = Object.fromEntries(
        Object.entries(base).filter(([, v]) => v !== undefined),
      ) as Record<string, string>;
      const reply = await andi.form(`/api/otherForm/${form}`, sent);
      assert.equal(reply.status, status);
      assertShape(reply.body, REFUSAL);
      assert.equal(reply.body.status, false);
      assert.equal((await inbox(andi)).message.length, before);
    });
  }

  // The longest period accepted, one day shorter than the refused 367: 2 January 2024 to 1 January
  // 2025, both days included. The blanks stand on opposite sides of the two dates, so both ends
  // have to be trimmed.
  test('a period of 366 days is filed, its dates taken without the blanks around them', async () => {
    const reply = await andi.form('/api/otherForm/formCuti', {
      from: ' 2024-01-02',
      to: '2025-01-01 ',
      type: '1 ',
      reason: ' Cuti Tahunan: setahun',
    });
    assert.equal(reply.body.status, true);
    const filed = (await inbox(andi)).message.find(
      (r: { reason: string }) => r.reason === ' Cuti Tahunan: setahun',
    );
    assert.deepEqual([filed.from, filed.to], ['02 January 2024', '01 January 2025']);
  });

  // The text 'null' stands for a client that turned a missing id into a string; it is refused like
  // any other non-number.
  for (const [label, fields, status] of [
    ['no id', {}, 400],
    ['an id that is not a number', { id: 'null' }, 400],
    ['an unknown id', { id: '424242' }, 404],
  ] as const) {
    test(`a decision with ${label} is a clear error`, async () => {
      for (const path of ['/api/actionRequired/approved', '/api/actionRequired/rejected']) {
        // A reason goes along with both paths, so that a rejection cannot fail for want of one and
        // the id stays the cause of the error.
        const reply = await budi.form(path, { ...fields, reason: 'x' });
        assert.equal(reply.status, status, path);
        assertShape(reply.body, REFUSAL);
        if (status === 404) assert.equal(reply.body.message, 'Request not found.');
      }
    });
  }

  // Three attempts on one request, in an order that matters: the first two must be refused and
  // leave it waiting, or the last could not succeed. A missing field is an error, an empty one
  // means a rejection without a note.
  test('a rejection needs the reason field, though it may be empty', async () => {
    const item = (await budi.get('/api/actionRequired')).body.message[0];
    const missing = await budi.form('/api/actionRequired/rejected', { id: item.id });
    assert.equal(missing.status, 400);
    const nul = await budi.form('/api/actionRequired/rejected', { id: item.id, reason: '\0' });
    assert.deepEqual(nul.body, {
      status: false,
      message: 'The field "reason" contains a NUL character, which is not allowed.',
    });
    assert.ok((await waitingIds(budi)).includes(item.id));
    const empty = await budi.form('/api/actionRequired/rejected', { id: item.id, reason: '' });
    assert.equal(empty.body.status, true);
  });
});

// Opens a second connection to the server's database file, to check what was really stored and to
// create states that the API calls in these tests do not produce. Changes to employees or the
// schema would leak into later tests, so each test undoes its own in `finally`.
describe('approvers and decisions, against the database', () => {
  let server: TestServer;
  let andi: Client;
  let budi: Client;
  let db: Database.Database;
  // Collects the errors the server reports, as 'where: message', so that a test can assert both
  // that a failure was reported and what it was.
  const reported: string[] = [];

  before(async () => {
    server = await startTestServer({
      reportError: (err, where) => reported.push(`${where}: ${(err as Error).message}`),
    });
    andi = await server.as('EMP001');
    budi = await server.as('EMP003');
    db = new Database(server.dbFile);
  });
  after(async () => {
    db.close();
    await server.close();
  });

  /** A new leave request of Andi's, waiting for Budi, with the state it starts in. */
  async function fileLeave(reason: string) {
    const [annual] = (await andi.get('/api/otherForm/formCuti')).body.dataOption as Option[];
    const filed = await andi.form('/api/otherForm/formCuti', {
      from: '2024-05-06',
      to: '2024-05-07',
      type: typeOf(annual!),
      reason,
    });
    assert.equal(filed.body.status, true);
    // Returns the first row with this reason, so callers must pass a different reason each time or
    // they would get an older request.
    const { id } = db.prepare('SELECT id FROM requests WHERE reason = ?').get(reason) as {
      id: number;
    };
    // The id is a string for form fields, while the queries use the number. `state` reads the
    // database anew on each call, so calling it twice compares before and after.
    return { id: String(id), state: () => stateOf(id) };
  }
  // Gathers everything a decision may touch: the request's status, its steps with note and time,
  // and the number of notifications. That number covers the whole table, so nothing else may write
  // notifications between two snapshots.
  const stateOf = (id: number) => ({
    request: db.prepare('SELECT status FROM requests WHERE id = ?').get(id),
    steps: db
      .prepare('SELECT decision, note, decided_at FROM request_steps WHERE request_id = ?')
      .all(id),
    notifications: db.prepare('SELECT COUNT(*) AS n FROM notifications').get(),
  });

  for (const [path, fields] of [
    ['/api/actionRequired/approved', {}],
    ['/api/actionRequired/rejected', { reason: 'Stok cuti habis' }],
  ] as const) {
    // A decision changes the request and also notifies people, and both have to succeed or fail
    // together. The trigger makes the notification fail, and the snapshots then show whether the
    // decision was undone with it.
    test(`leaves the request as it was when a notification cannot be written (${path})`, async () => {
      const { id, state } = await fileLeave(`atomic ${path}`);
      const before = state();
      // Created only after the request is filed, because filing writes a notification too.
      // RAISE(ABORT) undoes just the failing statement and leaves an open transaction open, so
      // undoing the earlier writes is up to the server.
      db.exec(`CREATE TRIGGER notifications_full BEFORE INSERT ON notifications
               BEGIN SELECT RAISE(ABORT, 'notifications are full'); END`);
      try {
        const reply = await budi.form(path, { id, ...fields });
        assert.equal(reply.status, 500);
        // `splice(0)` returns all entries and empties the list, so this demands exactly one report
        // and lets the next row start from none.
        assert.deepEqual(reported.splice(0), [`POST ${path}: notifications are full`]);
      } finally {
        // The trigger lives in the database, so without this every later notification would fail
        // as well.
        db.exec('DROP TRIGGER notifications_full');
      }
      assert.deepEqual(state(), before);
      // Had the step been marked as decided despite the error, this would be refused with 409.
      const again = await budi.form(path, { id, ...fields });
      assert.equal(again.body.status, true, 'the same decision goes through afterwards');
    });
  }

  test('a rejection with a note that shows nothing tells the requester no reason', async () => {
    for (const note of ['   ', '\u200b\ufeff']) {
      const { id } = await fileLeave(`rejected without a note ${JSON.stringify(note)}`);
      const rejected = await budi.form('/api/actionRequired/rejected', { id, reason: note });
      assert.equal(rejected.body.status, true);
      const told = (await andi.form('/api/notification')).body.notification[0].message;
      // The pattern is anchored at the end, so the text must stop after the name; a trailing
      // 'Reason:' with nothing behind it would fail.
      assert.match(told, /" \(06 May 2024 - 07 May 2024\) was rejected by Budi Santoso\.$/);
      const tracking = (await andi.get(`/api/notification/${id}`)).body.tracking;
      assert.equal(tracking.at(-1).statusText, 'rejected the request');
    }
  });

  // Lists a request's approvers as 'role number', for example 'manager EMP003'. The values join in
  // the order the columns are selected, and the sort by position is needed because SQL promises no
  // row order without it.
  const chainOf = (id: string) =>
    db
      .prepare(
        `SELECT s.role, e.nik FROM request_steps s JOIN employees e ON e.id = s.approver_id
         WHERE s.request_id = ? ORDER BY s.position`,
      )
      .all(id)
      .map((s) => Object.values(s as object).join(' '));
  // With a null approver the inner query compares `nik = NULL`, which is never true; it finds no
  // row and yields NULL, so the employee ends up without an approver. The approver comes first in
  // `run` because its placeholder does.
  const setApprover = (nik: string, approver: string | null) =>
    db
      .prepare(
        'UPDATE employees SET approver_id = (SELECT id FROM employees WHERE nik = ?) WHERE nik = ?',
      )
      .run(approver, nik);

  // The chain is the requester's own approver followed by HRD. An approver who has left or is the
  // requester is dropped, HRD does not appear twice, and a request by HRD stays with their own
  // approver. Where the manager's approver is HRD, the single step keeps the role 'manager'.
  for (const [label, nik, change, chain] of [
    ['staff: the manager, then HRD', 'EMP001', null, ['manager EMP003', 'hrd EMP004']],
    ['the manager, whose own approver is HRD: HRD once', 'EMP003', null, ['manager EMP004']],
    ['HRD: the own approver only', 'EMP004', null, ['manager EMP003']],
    ['staff whose manager has left: HRD only', 'EMP001', 'manager left', ['hrd EMP004']],
    ['staff who approves themselves: HRD only', 'EMP001', 'own approver', ['hrd EMP004']],
    ['staff without an approver: HRD only', 'EMP001', 'no approver', ['hrd EMP004']],
  ] as const) {
    test(`a request passes the right approvers: ${label}`, async () => {
      if (change === 'manager left')
        db.exec("UPDATE employees SET terminated = 1 WHERE nik = 'EMP003'");
      if (change === 'own approver') setApprover(nik, nik);
      if (change === 'no approver') setApprover(nik, null);
      try {
        const client = await server.as(nik);
        const [annual] = (await client.get('/api/otherForm/formCuti')).body.dataOption as Option[];
        const reason = `chain: ${label}`;
        const filed = await client.form('/api/otherForm/formCuti', {
          from: '2024-06-03',
          to: '2024-06-03',
          type: typeOf(annual!),
          reason,
        });
        assert.equal(filed.body.status, true);
        const { id } = db.prepare('SELECT id FROM requests WHERE reason = ?').get(reason) as {
          id: number;
        };
        assert.deepEqual(chainOf(String(id)), chain);
      } finally {
        // Resets both possible changes whichever row ran; for rows that changed nothing it writes
        // the values already there.
        db.exec("UPDATE employees SET terminated = 0 WHERE nik = 'EMP003'");
        setApprover('EMP001', 'EMP003');
      }
    });
  }

  // A request by HRD gets no further HRD step, so without an own approver the chain would be empty
  // and nobody could ever decide. Filing is then refused with 409 before a row remains.
  test('HRD without an approver of their own cannot file, and nothing is stored', async () => {
    setApprover('EMP004', null);
    try {
      const rina = await server.as('EMP004');
      const [annual] = (await rina.get('/api/otherForm/formCuti')).body.dataOption as Option[];
      const count = () => db.prepare('SELECT COUNT(*) AS n FROM requests').get();
      const before = count();
      const filed = await rina.form('/api/otherForm/formCuti', {
        from: '2024-06-03',
        to: '2024-06-03',
        type: typeOf(annual!),
        reason: 'nobody to ask',
      });
      assert.deepEqual(
        [filed.status, filed.body],
        [409, { status: false, message: 'No approver is assigned to you. Please contact HR.' }],
      );
      assert.deepEqual(count(), before);
    } finally {
      setApprover('EMP004', 'EMP003');
    }
  });

  test('the trail of a request decided before notes were kept reads as approved', async () => {
    // Needs a stored approval whose note is NULL; without one, `get` returns undefined and the
    // destructuring throws.
    const { request_id: id } = db
      .prepare(
        `SELECT request_id FROM request_steps
         WHERE decision = 'approved' AND note IS NULL ORDER BY request_id LIMIT 1`,
      )
      .get() as { request_id: number };
    const owner = db
      .prepare(
        'SELECT e.nik FROM requests r JOIN employees e ON e.id = r.employee_id WHERE r.id = ?',
      )
      .get(id) as { nik: string };
    // The detail is shown only to the requester and the approvers, so the test signs in as the
    // request's owner.
    const detail = await (await server.as(owner.nik)).get(`/api/notification/${id}`);
    assert.equal(detail.status, 200);
    // Entry 0 is the filing, entry 1 the first decision. A NULL note must add nothing to the text.
    assert.equal(detail.body.tracking[1].statusText, 'approved the request');
  });

  // The client signed in, and the request was assigned, before the employment ended. So the check
  // has to happen at the moment of the decision and not just at sign-in or filing.
  test('an approver whose employment has ended cannot decide what waits for them', async () => {
    const { id, state } = await fileLeave('waits for a manager who leaves');
    const before = state();
    db.prepare("UPDATE employees SET terminated = 1 WHERE nik = 'EMP003'").run();
    try {
      for (const [path, fields] of [
        ['/api/actionRequired/approved', {}],
        ['/api/actionRequired/rejected', { reason: 'x' }],
      ] as const) {
        const reply = await budi.form(path, { id, ...fields });
        assert.equal(reply.status, 403, path);
        assert.deepEqual(reply.body, {
          status: false,
          message: 'Your employment has ended; this action is not available.',
        });
      }
      assert.deepEqual(state(), before);
    } finally {
      // The next sign-in or chain that involves this manager needs them active again, even if an
      // assertion above failed.
      db.prepare("UPDATE employees SET terminated = 0 WHERE nik = 'EMP003'").run();
    }
  });
});

describe('a request at the turn of a year', () => {
  // 31 December 2026, 23:50 local time, as month 11 is December. Ten minutes remain of the year.
  const clock = new TestClock(new Date(2026, 11, 31, 23, 50));
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  // The filing falls at 23:50 and the approval twenty minutes later at 00:10, so day, month and
  // year all change between two entries of one trail. Dates taken from UTC would differ wherever
  // the local zone is not UTC.
  test('is dated by the local clock, on either side of midnight', async () => {
    const andi = await server.as('EMP001');
    const budi = await server.as('EMP003');
    const reason = 'Tahun baru';
    await andi.form('/api/otherForm/formCuti', {
      from: '2027-01-01',
      to: '2027-01-02',
      type: '1 ',
      reason,
    });
    const item = (await budi.get('/api/actionRequired')).body.message.find(
      (r: { reason: string }) => r.reason === reason,
    );
    assert.deepEqual([item.from, item.to], ['01 January 2027', '02 January 2027']);
    clock.advance(20);
    assert.equal((await budi.form('/api/actionRequired/approved', { id: item.id })).status, 200);
    const detail = await andi.get(`/api/notification/${item.id}`);
    assert.deepEqual(
      detail.body.tracking.map(
        (t: { date: string; fullname: string }) => `${t.date} ${t.fullname}`,
      ),
      ['31 December 2026 23:50 Andi Pratama', '01 January 2027 00:10 Budi Santoso'],
    );
    const told = (await andi.form('/api/notification')).body.notification[0];
    assert.equal(told.createdate, '01 January 2027 00:10');
  });
});

/** One day of annual leave, on 1 April 2024. */
const leave = (c: Client, reason: string) =>
  c.form('/api/otherForm/formCuti', { from: '2024-04-01', to: '2024-04-01', type: '1 ', reason });

// Lowers the daily limit to three, so that one request of each kind fills it. The fixed start at
// 09:00 makes the waiting time until midnight a known number.
describe('requests filed in a day', () => {
  const clock = new TestClock(new Date(2024, 2, 13, 9, 0));
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: clock.now, env: { HR_REQUESTS_PER_DAY: '3' } });
  });
  after(() => server.close());

  // Takes the first option the server offers, so the helper does not depend on a particular
  // permission code.
  const permission = async (c: Client, reason: string) => {
    const [first] = (await c.get('/api/otherForm/formIzin')).body.dataOption as Option[];
    return c.form('/api/otherForm/formIzin', {
      from: '2024-04-02',
      to: '2024-04-02',
      type: typeOf(first!),
      reason,
    });
  };
  // Sent as multipart because this form carries a document. It has the same parameters as the
  // other two helpers, so that the tests can loop over all three.
  const sickLeave = (c: Client, reason: string) =>
    c.multipart(
      '/api/otherForm/formSakit',
      { from: '2024-04-03', to: '2024-04-03', reason },
      { name: 'surat.png', bytes: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex') },
    );
  const mine = async (c: Client) => (await c.form('/api/notification')).body.message.length;
  const FULL =
    'You have already filed 3 requests today, the most allowed in a day. Please try again tomorrow.';

  // The three kinds share one count: each is filed once, and then each is refused, although none
  // of them alone has reached three. The timeout stops the test if the reply to the half-sent
  // upload never comes.
  test(
    'are at most the setting, of all three kinds together; the next day more',
    { timeout: 10_000 },
    async () => {
      const andi = await server.as('EMP001');
      for (const [file, reason] of [
        [leave, 'Satu'],
        [permission, 'Dua'],
        [sickLeave, 'Tiga'],
      ] as const) {
        assert.equal((await file(andi, reason)).body.status, true, reason);
      }
      const before = await mine(andi);
      for (const file of [leave, permission, sickLeave]) {
        const reply = await file(andi, 'Empat');
        assert.equal(reply.status, 429);
        assertShape(reply.body, REFUSAL);
        assert.deepEqual(reply.body, { status: false, message: FULL });
        // Until midnight, local time: 15 hours.
        assert.equal(reply.headers.get('retry-after'), String(15 * 3600));
      }
      assert.equal(await mine(andi), before);
      // A sick-leave upload is refused before its document is sent.
      const { body, contentType } = multipartBody(
        { from: '2024-04-03', to: '2024-04-03', reason: 'Lima' },
        { name: 'surat.png', bytes: new Uint8Array(64 * 1024) },
      );
      // Sends 1024 bytes of a body that holds a 64 KiB document, then waits for the answer. The
      // server has to refuse from the token and the day's count alone. It closes the connection,
      // since the rest of the body is still unread and would stand in the way of a next request.
      const early = await postInSteps(
        `${server.url}/api/otherForm/formSakit`,
        { Authorization: `Bearer ${andi.token}`, 'Content-Type': contentType },
        body,
        { sentFirst: 1024 },
      ).replied();
      assert.equal(early.status, 429);
      assert.equal(early.headers.get('connection'), 'close');
      // Sari has a day's requests of her own.
      assert.equal((await leave(await server.as('EMP002'), 'Sari')).body.status, true);

      // From 09:00, 15 hours lead to exactly 00:00, which must already count as the new day.
      clock.advance(15 * 60);
      assert.equal((await sickLeave(andi, 'Besok')).body.status, true);
    },
  );
});

// Needs a limit of its own and hence a server of its own, closed in `finally` so that a failed
// assertion does not leave it running.
test('a limit of one request a day names it in the singular', async () => {
  const server = await startTestServer({
    now: new TestClock(new Date(2024, 2, 13, 9, 0)).now,
    env: { HR_REQUESTS_PER_DAY: '1' },
  });
  try {
    const andi = await server.as('EMP001');
    assert.equal((await leave(andi, 'Satu')).body.status, true);
    assert.deepEqual((await leave(andi, 'Satu')).body, {
      status: false,
      message:
        'You have already filed 1 request today, the most allowed in a day. Please try again tomorrow.',
    });
  } finally {
    await server.close();
  }
});

describe('a flood of requests from one colleague', () => {
  let server: TestServer;
  before(async () => {
    // The inbox shows four notifications and two own requests. The daily limit is raised to 50 so
    // that the six filings below are not stopped by it.
    server = await startTestServer({
      env: { HR_INBOX_SIZE: '4', HR_INBOX_REQUESTS: '2', HR_REQUESTS_PER_DAY: '50' },
    });
  });
  after(() => server.close());

  // The approver starts with two notifications from two other people. Six more from one colleague
  // would make eight; with room for four, both of the others must stay and only two of the six
  // remain.
  test('pushes only that colleague’s own out of the approver’s inbox', async () => {
    const budi = await server.as('EMP003');
    const from = async () =>
      ((await budi.form('/api/notification')).body.notification as { fromName: string }[]).map(
        (n) => n.fromName,
      );
    const others = await from();
    // `sort` works in place, so `others` is also sorted for the comparison at the end of the test.
    assert.deepEqual(others.sort(), ['Rina Kusuma', 'Sari Wulandari']);
    const andi = await server.as('EMP001');
    for (let i = 1; i <= 6; i++) {
      const reply = await leave(andi, `Cuti ${i}`);
      assert.equal(reply.body.status, true);
    }
    const kept = await from();
    assert.equal(kept.length, 4);
    assert.deepEqual(kept.filter((n) => n !== 'Andi Pratama').sort(), others);
  });

  // Relies on the six requests of the test before. With two allowed, the list holds 'Cuti 6' and
  // 'Cuti 5', newest first.
  test('the inbox lists only the newest of the requester’s own requests', async () => {
    const { message } = (await (await server.as('EMP001')).form('/api/notification')).body;
    assert.deepEqual(
      message.map((r: { reason: string }) => r.reason),
      ['Cuti 6', 'Cuti 5'],
    );
  });
});
