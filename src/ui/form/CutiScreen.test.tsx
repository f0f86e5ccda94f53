/*
 * Drives the leave form through the app against a test server and checks what is on screen, what
 * the server received and where the navigation stack ends up. openForm registers the form's data
 * and opens the form above its menu; the small helpers then press and type by accessibility label.
 * A send is followed in two steps: submitAndWait returns when the request has arrived, dialogShows
 * when its result is on top. The clock is faked and starts at TODAY, so the return two seconds
 * after a success is reached by advancing timers. The date picker is a fake that the test itself
 * answers or dismisses.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { datePickerFake } from '../../../test/fakes';
import { useTestServer, type Reply } from '../../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../../test/render';
import { advance, settle, until } from '../../../test/waiting';
import { navigationRef } from '../../navigation/navigationRef';
import { useLeavePrompt } from '../../platform/leavePrompt';
import { snackBarBackground } from '../../../test/snackBar';

const RED = '#D32F2F';

// Jest's Babel transform lifts these calls above the imports, so the screens load the mocks even
// though their imports are written first.
jest.mock('../../platform/datePicker');
jest.mock('../../platform/connectivity');
jest.mock('../../platform/push');
jest.mock('../../platform/notifications');
jest.mock('../../platform/packageInfo');
// The browser's own leave-page prompt, which the phones do not have: the test reads what it is asked.
jest.mock('../../platform/leavePrompt', () => ({ useLeavePrompt: jest.fn() }));

const server = useTestServer();
const TOKEN = 'tok-cuti-1';
const FORM_DATA = 'GET /api/otherForm/formCuti';
const SEND = 'POST /api/otherForm/formCuti';
const EMPTY = 'Reason & Leave Type cannot be empty';
/**
 * Months count from 0, so 2 is March: the tiles are expected to read 2024-03-15. The time of day
 * is kept to show that the picker gets the very Date of the tile, not midnight.
 */
const TODAY = new Date(2024, 2, 15, 9, 30);

/**
 * The codes differ in length because the option text is cut at fixed places. The expectations
 * below fit code, space and menuText joined: "1 Cuti Tahunan" gives the type "1 " (two characters)
 * and the label " Cuti Tahunan" (from the second), while "12 Cuti Besar" gives "12" and "2 Cuti
 * Besar".
 */
const FORM = {
  status: true,
  dataEmployee: {
    EmployeeID: 'EMP001',
    ProfilePic: 'http://127.0.0.1:1/p.png',
    Fullname: 'Andi Pratama',
    Company: 'PT Teska',
  },
  dataOption: [
    { kode: '1', menuText: 'Cuti Tahunan' },
    { kode: '12', menuText: 'Cuti Besar' },
  ],
};

let log: jest.SpyInstance;
/**
 * Keeps the first argument of each call and turns it into text, so a logged boolean false is found
 * as 'false'.
 */
const logged = () => log.mock.calls.map(([line]) => String(line));

// The three functions left real let promises and the server's replies go on while the faked timers
// stand still. The system time can be set only once the fake timers are in place, so that order
// matters.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(TODAY);
  datePickerFake().reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // What lies beneath and what comes after stays loading: it is not this screen's concern.
  server.current.on('GET /api/otherForm', () => new Promise(() => {}));
  // A promise that never settles keeps the dashboard loading, so the new shell adds no further
  // state changes to a test that reaches it.
  server.current.on('GET /api/dashboard', () => new Promise(() => {}));
});

// Real timers and the real console.log come back here even after a failed test, so the next one
// starts from the same state.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The reply must be registered before the render, because the screen sends its request as it
 * opens. The menu lies below the form so that going back has somewhere to land, and the wait ends
 * once the reason field exists.
 */
async function openForm(form: object = FORM) {
  server.current.on(FORM_DATA, { body: form });
  renderApp(
    { name: 'FormCategoryScreen', params: { token: TOKEN } },
    { name: 'CutiScreen', params: { token: TOKEN } },
  );
  await until(() => screen.queryByLabelText('Reason') !== null, 'the form');
}

/** A button by its label: its name may go on with the value it shows ("From: 2024-03-15"). */
const button = (label: string) =>
  screen.getByRole('button', {
    name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`),
  });

/** What the drop-down shows, exactly. */
const hint = () => button('Pilih Jenis Cuti').props.accessibilityValue?.text;

function chooseKind(shown: string) {
  fireEvent.press(button('Pilih Jenis Cuti'));
  fireEvent.press(screen.getByRole('menuitem', { name: shown }));
}

/**
 * The fake answers outside any fireEvent, so act is needed to have the resulting state changes
 * rendered before the next line reads the screen.
 */
function pickDay(tile: 'From:' | 'To:', day: Date) {
  fireEvent.press(button(tile));
  act(() => datePickerFake().pick(day));
}

/**
 * Fills the two inputs the form refuses to be sent without. The days need no step, as both tiles
 * start at today.
 */
function fillIn(reason = 'Liburan keluarga') {
  chooseKind('Cuti Tahunan');
  fireEvent.changeText(screen.getByLabelText('Reason'), reason);
}

const sent = () => server.current.requestsTo(SEND);

/**
 * The count is the total of sends in this test, not the increase: a second submit must wait for 2.
 * The reply may still be on its way when this returns.
 */
async function submitAndWait(count = 1) {
  fireEvent.press(button('Submit'));
  await until(() => sent().length === count, 'the request');
}

async function dialogShows(message: string) {
  await until(() => topRoute()?.name === 'FormResultDialog', 'the result dialog');
  expect(screen.getByText(message)).toBeTruthy();
}

describe('the form', () => {
  it('shows the employee read-only, an empty reason, today in both tiles, and opens the picker within its bounds', async () => {
    await openForm();
    expect(server.current.requestsTo(FORM_DATA)[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(
      ['Employee ID', 'Name', 'Company', 'Reason'].map((f) => {
        const { value, editable } = screen.getByLabelText(f).props;
        // A field that sets no editable prop can be typed in, so undefined counts as true.
        return [value, editable ?? true];
      }),
    ).toEqual([
      ['EMP001', false],
      ['Andi Pratama', false],
      ['PT Teska', false],
      ['', true],
    ]);
    for (const tile of ['From:', 'To:']) {
      expect(button(tile)).toHaveTextContent('2024-03-15');
      fireEvent.press(button(tile));
      expect(datePickerFake().request).toEqual({
        initial: TODAY,
        first: new Date(2021, 11, 1),
        last: new Date(2101, 0, 1),
      });
      // The picker is dismissed before the next tile is pressed, so the second request cannot be a
      // leftover of the first.
      act(() => datePickerFake().dismiss());
    }
    expect(hint()).toBe('Select');
  });

  // Both times lie near midnight at the turn of a year, where a day taken in UTC could be off by
  // one. At UTC+7, 00:30 on 1 January 2027 is still 17:30 on 31 December 2026 in UTC.
  it.each([
    [new Date(2027, 0, 1, 0, 30), '2027-01-01'],
    [new Date(2026, 11, 31, 22, 0), '2026-12-31'],
  ])('opened at %s, shows that local day in both tiles', async (now, day) => {
    jest.setSystemTime(now);
    await openForm();
    for (const tile of ['From:', 'To:']) expect(button(tile)).toHaveTextContent(day);
  });

  it('fills the fields with "null" without "dataEmployee", and offers nothing without options', async () => {
    await openForm({ status: true });
    // The field holds the four-letter text "null", not an empty value, when the reply names no
    // employee.
    expect(screen.getByLabelText('Name').props.value).toBe('null');
    fireEvent.press(button('Pilih Jenis Cuti'));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  // Modal reports the phone's back button through requestClose, so firing that event stands for
  // the press.
  it.each([
    ['its backdrop', () => fireEvent.press(button('Close list'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes the list by %s without choosing', async (_c, close) => {
    await openForm();
    fireEvent.press(button('Pilih Jenis Cuti'));
    // Shows that the list was open; without this the empty list expected after closing would prove
    // nothing.
    expect(screen.queryAllByRole('menuitem')).not.toEqual([]);
    act(() => close());
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(hint()).toBe('Select');
  });

  it('opens the list only when asked, shows each option from its second character, and is named by the choice', async () => {
    await openForm();
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    fireEvent.press(button('Pilih Jenis Cuti'));
    // getByText throws on two matches, so this also proves that an item holds a single text.
    // Comparing its children keeps the leading space, which a text query would trim.
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/.+/).props.children),
    ).toEqual([' Cuti Tahunan', '2 Cuti Besar']);
    fireEvent.press(screen.getByRole('menuitem', { name: ' Cuti Tahunan' }));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(button('Pilih Jenis Cuti').props.accessibilityLabel).toBe(
      'Pilih Jenis Cuti Cuti Tahunan',
    );
  });

  // The picked day and the typed reason make the form render again before the list is opened, so
  // options added anew on a render would show up here as duplicates.
  it('lists each option once, from its second character, also after a rebuild', async () => {
    await openForm();
    pickDay('From:', new Date(2024, 2, 20));
    fireEvent.changeText(screen.getByLabelText('Reason'), 'x');
    fireEvent.press(button('Pilih Jenis Cuti'));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      ' Cuti Tahunan',
      '2 Cuti Besar',
    ]);
  });

  it('asks before the page is left only while a typed reason is on screen', async () => {
    await openForm();
    // Reads the argument of the newest useLeavePrompt call, so the answer follows the latest
    // render that called the hook.
    const asks = () => jest.mocked(useLeavePrompt).mock.calls.at(-1)?.[0];
    expect(asks()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Liburan');
    expect(asks()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Reason'), '');
    expect(asks()).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Liburan');
    // Pushing a screen covers the form without removing it: the reason is still typed, yet the
    // prompt must be off because the form is no longer on screen.
    act(() => navigationRef.dispatch(StackActions.push('ComingSoon')));
    expect(asks()).toBe(false);
  });

  it("opens each tile's picker on that tile's day, closes it once answered or dismissed, and changes only that tile", async () => {
    await openForm();
    const tiles = () => [button('From:'), button('To:')].map((b) => b.props.accessibilityLabel);
    const day = (d: number) => new Date(2024, 2, d);
    pickDay('To:', day(20));
    expect(datePickerFake().request).toBeNull();
    fireEvent.press(button('From:'));
    expect(datePickerFake().request?.initial).toEqual(TODAY);
    act(() => datePickerFake().dismiss());
    expect(datePickerFake().request).toBeNull();
    fireEvent.press(button('To:'));
    expect(datePickerFake().request?.initial).toEqual(day(20));
    act(() => datePickerFake().dismiss());
    // Each pick is judged against its own tile's day, not the other's.
    for (const [tile, picked, shown] of [
      ['To:', 15, ['From: 2024-03-15', 'To: 2024-03-15']],
      ['To:', 20, ['From: 2024-03-15', 'To: 2024-03-20']],
      ['From:', 20, ['From: 2024-03-20', 'To: 2024-03-20']],
    ] as const) {
      // In the first row "To:" stands at the 20th and gets the 15th, which is the day of "From:".
      // Compared with the wrong tile it would look unchanged and stay at the 20th. The last row
      // checks the same for "From:" moving to the 20th.
      pickDay(tile, day(picked));
      expect(tiles()).toEqual(shown);
    }
  });

  it('"Cancel" goes back to the menu and sends nothing', async () => {
    await openForm();
    fillIn();
    fireEvent.press(button('Cancel'));
    // Gives a request that was wrongly sent the time to arrive, so the empty list below means
    // something.
    await settle();
    expect(stackNames()).toEqual(['FormCategoryScreen']);
    expect(sent()).toEqual([]);
  });

  it('keeps the picked day when the picker is dismissed', async () => {
    await openForm();
    pickDay('To:', new Date(2024, 4, 2));
    fireEvent.press(button('To:'));
    // The day 2024-05-02 must be the one the picker opens on, so that dismissing it is tested
    // against a picked day and not against today.
    expect(datePickerFake().request?.initial).toEqual(new Date(2024, 4, 2));
    act(() => datePickerFake().dismiss());
    expect(button('To:')).toHaveTextContent('2024-05-02');
  });
});

describe('sending', () => {
  it.each([
    ['a one-character code', 'Cuti Tahunan', '1 ', ' Cuti Tahunan'],
    ['a two-character code', '2 Cuti Besar', '12', '2 Cuti Besar'],
  ])('with %s sends the cut code and the label + ": " + reason', async (_c, shown, type, label) => {
    await openForm();
    // A last day before the first goes to the server as chosen.
    pickDay('From:', new Date(2024, 2, 20));
    pickDay('To:', new Date(2024, 2, 18));
    chooseKind(shown);
    expect(hint()).toBe(label);
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Liburan');
    server.current.on(SEND, { body: { status: true, message: 'Sent to Budi' } });
    await submitAndWait();
    // The label keeps its leading space in the reason: " Cuti Tahunan" and "Liburan" become " Cuti
    // Tahunan: Liburan". Comparing the whole list of pairs also fixes their order and rules out
    // further fields.
    expect(sent()[0]?.form).toEqual([
      ['from', '2024-03-20'],
      ['to', '2024-03-18'],
      ['type', type],
      ['reason', `${label}: Liburan`],
    ]);
    expect(sent()[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // The last case cannot choose a kind at all, since its list is empty, and must end in the same
  // message as a choice not made.
  it.each([
    ['no kind chosen', FORM, false, 'Liburan'],
    ['no reason', FORM, true, ''],
    ['an empty option list', { ...FORM, dataOption: [] }, false, 'Liburan'],
  ])('with %s shows the red snack bar and sends nothing', async (_c, form, choose, reason) => {
    await openForm(form);
    if (choose) chooseKind('Cuti Tahunan');
    fireEvent.changeText(screen.getByLabelText('Reason'), reason);
    fireEvent.press(button('Submit'));
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(snackBarBackground()).toBe(RED);
    expect(logged()).toContain('gaada data');
    await settle();
    expect(sent()).toEqual([]);
    expect(stackNames()).toEqual(['FormCategoryScreen', 'CutiScreen']);
    await advance(4000);
  });
});

describe('the reply', () => {
  it.each([
    ['left open', false],
    ['closed', true],
  ])('success: the dialog, then 2 s later a new shell, with the dialog %s', async (_c, close) => {
    await openForm();
    fillIn();
    server.current.on(SEND, { body: { status: true, message: 'Sent to Budi for approval' } });
    await submitAndWait();
    await dialogShows('Sent to Budi for approval');
    expect(screen.getByLabelText('Success')).toBeTruthy();
    // Unlike the permission form, the leave form does not write the server's message.
    expect(logged()).not.toContain('Sent to Budi for approval');
    if (close) act(() => navigationRef.goBack());
    // Pins the delay to the millisecond: after 1999 ms nothing has moved, and one more makes the
    // 2000 at which the shell opens.
    await advance(1999);
    expect(topRoute()?.name).toBe(close ? 'CutiScreen' : 'FormResultDialog');
    await advance(1);
    // The shell takes the place of whatever is on top: the dialog, or the form once it is closed.
    expect(stackNames()).toEqual(
      close ? ['FormCategoryScreen', 'Navigasi'] : ['FormCategoryScreen', 'CutiScreen', 'Navigasi'],
    );
  });

  it('refusal: the failure dialog with the server message, every input kept, no return', async () => {
    await openForm();
    pickDay('From:', new Date(2024, 2, 20));
    fillIn('Liburan');
    server.current.on(SEND, {
      body: { status: false, message: 'The start date is after the end' },
    });
    await submitAndWait();
    await dialogShows('The start date is after the end');
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    expect(logged()).toContain('false');
    act(() => navigationRef.goBack());
    // Goes well past the 2000 ms after which a success opens the shell, so a return started by
    // mistake would show in the stack.
    await advance(5000);
    expect(stackNames()).toEqual(['FormCategoryScreen', 'CutiScreen']);
    expect(button('From:')).toHaveTextContent('2024-03-20');
    expect(hint()).toBe(' Cuti Tahunan');
    expect(screen.getByLabelText('Reason').props.value).toBe('Liburan');
  });
});

describe('while and after sending', () => {
  it('shows the progress dialog until the reply and sends a second tap nothing', async () => {
    await openForm();
    fillIn();
    let answer: (reply: Reply) => void = () => {};
    // The handler hands its resolve function to the test, which keeps the request open until
    // answer is called. The empty function above only gives the variable a value until then.
    server.current.on(SEND, () => new Promise<Reply>((resolve) => (answer = resolve)));
    fireEvent.press(button('Submit'));
    expect(topRoute()?.name).toBe('ProgressDialog');
    // The dialog covers the form; a tap that still reaches "Submit" sends nothing.
    const covered = screen.getByLabelText('Submit', { includeHiddenElements: true });
    // The first extra tap comes before the request has reached the server and the second while its
    // reply is pending, so the block must hold from the press on and not from the first sign of
    // the request.
    fireEvent.press(covered);
    await until(() => sent().length === 1);
    fireEvent.press(covered);
    await settle();
    expect(sent()).toHaveLength(1);
    answer({ body: { status: false, message: 'Refused' } });
    await dialogShows('Refused');
    // The progress dialog has left the stack by now: going back from the result leads straight to
    // the form.
    expect(stackNames()).toEqual(['FormCategoryScreen', 'CutiScreen', 'FormResultDialog']);
    // After the answer the form may be sent again.
    act(() => navigationRef.goBack());
    server.current.on(SEND, { body: { status: false, message: 'Refused again' } });
    await submitAndWait(2);
    await dialogShows('Refused again');
  });

  it.each([
    [
      'no connection',
      'http://127.0.0.1:1',
      'The request could not be sent. Check your connection and try again.',
    ],
    [
      'a reply that is not JSON',
      null,
      "The server's reply could not be read. Check your requests before sending this one again.",
    ],
  ])('%s: the failure dialog says why and the inputs stay', async (_c, address, message) => {
    await openForm();
    fillIn('Liburan');
    server.current.on(SEND, { body: '<html>busy</html>' });
    // The address changes only after openForm, which needs the test server for the form's own
    // data. In the first case nothing listens at the new one; in the second null leaves it alone
    // and the HTML body arrives.
    const saved = process.env.HR_TEST_BASE_URL;
    if (address) process.env.HR_TEST_BASE_URL = address;
    try {
      fireEvent.press(button('Submit'));
      await dialogShows(message);
    } finally {
      // Put back in finally, so a failed expectation does not send the following tests to the dead
      // address.
      process.env.HR_TEST_BASE_URL = saved;
    }
    expect(stackNames()).toEqual(['FormCategoryScreen', 'CutiScreen', 'FormResultDialog']);
    act(() => navigationRef.goBack());
    expect(screen.getByLabelText('Reason').props.value).toBe('Liburan');
    expect(hint()).toBe(' Cuti Tahunan');
  });

  it('sends a filed request only once: a tap that still reaches "Submit" after success sends nothing', async () => {
    await openForm();
    fillIn();
    server.current.on(SEND, { body: { status: true, message: 'Sent' } });
    await submitAndWait();
    await dialogShows('Sent');
    // The result dialog hides the form from normal queries, so the button is found only with
    // hidden elements included. After a success the block stays, whereas a refusal lets the form
    // be sent again.
    fireEvent.press(screen.getByLabelText('Submit', { includeHiddenElements: true }));
    await settle();
    expect(sent()).toHaveLength(1);
    await advance(3000);
  });

  it.each([
    ['a success', { body: { status: true, message: 'Sent' } }, undefined],
    ['an unreadable reply', { body: '<html>busy</html>' }, 'leave request failed'],
  ])('drops %s that arrives after the form has gone', async (_c, reply: Reply, failure) => {
    await openForm();
    fillIn();
    let answer: (reply: Reply) => void = () => {};
    server.current.on(SEND, () => new Promise<Reply>((resolve) => (answer = resolve)));
    fireEvent.press(button('Submit'));
    await until(() => sent().length === 1);
    // The first step back takes away the progress dialog and the second the form, while the
    // request is still open.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['FormCategoryScreen']);
    answer(reply);
    // The log line is the sign that the unreadable reply was handled; its start is the kind's
    // name, "leave request", and "failed". A dropped success leaves no such sign, so that case
    // relies on settle and the advanced clock.
    if (failure) await until(() => logged().some((line) => line.startsWith(failure)));
    await settle();
    await advance(3000);
    expect(stackNames()).toEqual(['FormCategoryScreen']);
  });

  it('does not return to the shell once the form was left before the 2 s ran out', async () => {
    await openForm();
    fillIn();
    server.current.on(SEND, { body: { status: true, message: 'Sent' } });
    await submitAndWait();
    await dialogShows('Sent');
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    // The form went away after the success had been shown, so its return is already due in 2000
    // ms; 3000 ms shows that leaving cancelled it.
    await advance(3000);
    expect(stackNames()).toEqual(['FormCategoryScreen']);
  });
});
