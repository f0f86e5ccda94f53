/*
 * Drives the permission request form through the rendered app against a test server, with the date
 * picker replaced by a fake and the clock under the test's control. Each test opens the form
 * first, since that step registers the reply which fills the fields and the drop-down. It then
 * chooses an option by position, submits, and checks the posted fields, the log and the route on
 * top.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { datePickerFake } from '../../../test/fakes';
import { useTestServer } from '../../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../../test/render';
import { advance, settle, until } from '../../../test/waiting';
import { snackBarBackground } from '../../../test/snackBar';

const RED = '#D32F2F';

jest.mock('../../platform/datePicker');
jest.mock('../../platform/connectivity');
jest.mock('../../platform/push');
jest.mock('../../platform/notifications');
jest.mock('../../platform/packageInfo');

const server = useTestServer();
const TOKEN = 'tok-izin-1';
const FORM_DATA = 'GET /api/otherForm/formIzin';
const SEND = 'POST /api/otherForm/formIzin';
const TYPE = 'Choose Permission Type';

const FORM = {
  status: true,
  // The keys in the order this reply names them.
  dataEmployee: {
    ProfilePic: 'http://127.0.0.1:1/p.png',
    Fullname: 'Sari Wulandari',
    Company: 'PT Teska',
    EmployeeID: 'EMP002',
  },
  dataOption: [
    { kode: '1', menuText: 'Datang Terlambat' },
    // An empty code makes the shown label exactly "Sebab Lain".
    { kode: '', menuText: 'Sebab Lain' },
    { kode: '4', menuText: 'Sebab Lain' },
  ],
};

/**
 * Replaced before each test by a silent spy; `logged` reads just the first argument of each call.
 */
let log: jest.SpyInstance;
const logged = () => log.mock.calls.map(([line]) => String(line));

beforeEach(() => {
  // These three stay real, so asynchronous work queued on them still runs while the faked timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Months count from zero, so this is 15 March 2024, the day both date fields start with.
  jest.setSystemTime(new Date(2024, 2, 15, 9, 30));
  datePickerFake().reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // A promise that never settles keeps the dashboard request pending, so no reply to it can
  // disturb a test.
  server.current.on('GET /api/dashboard', () => new Promise(() => {}));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openForm() {
  server.current.on(FORM_DATA, { body: FORM });
  renderApp({ name: 'IzinScreen', params: { token: TOKEN } });
  await until(() => screen.queryByLabelText('Reason') !== null, 'the form');
}

/** A button by its label: its name may go on with the value it shows ("From: 2024-03-15"). */
const button = (label: string) =>
  screen.getByRole('button', {
    name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`),
  });
const hint = () => button(TYPE).props.accessibilityValue?.text;
const sent = () => server.current.requestsTo(SEND);

/**
 * The first press opens the menu, whose items must be there before one can be picked; `index`
 * follows the order of `dataOption`.
 */
function fillIn(index: number, reason: string) {
  fireEvent.press(button(TYPE));
  fireEvent.press(screen.getAllByRole('menuitem')[index]!);
  fireEvent.changeText(screen.getByLabelText('Reason'), reason);
}

it('fills the fields from its own record and names its drop-down', async () => {
  await openForm();
  expect(
    ['Employee ID', 'Name', 'Company'].map((f) => screen.getByLabelText(f).props.value),
  ).toEqual(['EMP002', 'Sari Wulandari', 'PT Teska']);
  expect(screen.getByText(TYPE)).toBeTruthy();
  expect(hint()).toBe('Select');
});

// The first row's option is "1 Datang Terlambat": its first two characters are the type "1 ", and
// dropping one character leaves the label with a leading blank. An empty code gives " Sebab Lain",
// hence type " S" and a label that matches exactly and is cleared. Code 4 keeps the blank, so its
// label does not match.
it.each([
  ['an ordinary label', 0, '1 ', ' Datang Terlambat : Telat bangun', ' Datang Terlambat'],
  ['the label "Sebab Lain", cleared', 1, ' S', ' : Telat bangun', ''],
  ['" Sebab Lain", unchanged', 2, '4 ', ' Sebab Lain : Telat bangun', ' Sebab Lain'],
])('sends %s with " : " before the reason', async (_c, index, type, reason, shownAfter) => {
  await openForm();
  fillIn(index, 'Telat bangun');
  // A refusal leaves the form under the dialog, where its drop-down can still be read.
  server.current.on(SEND, { body: { status: false, message: 'Ditolak' } });
  fireEvent.press(button('Submit'));
  await until(() => topRoute()?.name === 'FormResultDialog');
  expect(sent()[0]?.form).toEqual([
    ['from', '2024-03-15'],
    ['to', '2024-03-15'],
    ['type', type],
    ['reason', reason],
  ]);
  const dropDown = screen.getByLabelText(new RegExp(`^${TYPE}( |$)`), {
    includeHiddenElements: true,
  });
  expect(dropDown.props.accessibilityValue?.text).toBe(shownAfter);
});

it('clears "Sebab Lain" even when nothing is sent, and names the missing permission type', async () => {
  await openForm();
  fillIn(1, '');
  fireEvent.press(button('Submit'));
  expect(screen.getByText('Reason & Permission Type cannot be empty')).toBeTruthy();
  expect(snackBarBackground()).toBe(RED);
  expect(logged()).toContain('gaada data');
  expect(hint()).toBe('');
  // Gives a request sent by mistake time to reach the server before the list is found empty.
  await settle();
  expect(sent()).toEqual([]);
  await advance(4000);
});

it.each([
  ['an accepted', true, 'Sent to Budi', 'Success'],
  ['a refused', false, 'Tanggal salah', 'Failed'],
])('logs the message of %s request before its dialog', async (_c, status, message, picture) => {
  await openForm();
  fillIn(0, 'Telat');
  server.current.on(SEND, { body: { status, message } });
  let loggedWhenShown: string[] = [];
  fireEvent.press(button('Submit'));
  await until(() => {
    if (topRoute()?.name !== 'FormResultDialog') return false;
    // Copied in the same check that first sees the dialog, so a message logged later would not
    // count.
    loggedWhenShown = logged();
    return true;
  });
  expect(loggedWhenShown).toContain(message);
  expect(screen.getByLabelText(picture)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // As long as the form's own delay: an accepted request has moved on to the shell by then, a
  // refused one still shows its dialog.
  await advance(2000);
  expect(stackNames()).toEqual(
    status ? ['IzinScreen', 'Navigasi'] : ['IzinScreen', 'FormResultDialog'],
  );
});
