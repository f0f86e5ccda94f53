/*
 * Runs the attendance screen inside the app against a test server and checks what it asks for and
 * what it draws. Most tests set the clock if dates or animation matter, open the screen with a
 * prepared reply, wait for the request or the rows, and then press, pick or scroll. The server's
 * record of requests shows which ranges were sent, while a fake date picker stands in for the
 * platform's. Clock, spies and picker are reset around each test, so none of them leaks into the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { datePickerFake } from '../../test/fakes';
import { useTestServer, type Reply } from '../../test/httpTestServer';
import { renderApp } from '../../test/render';
import { advance, until } from '../../test/waiting';

// Jest lifts these calls above the imports, so the app already loads with the mocked platform
// modules.
jest.mock('../platform/datePicker');
jest.mock('../platform/connectivity');
jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/packageInfo');

const server = useTestServer();
const ATTENDANCE = 'POST /api/attendance';
/**
 * A function, so that each call reads the requests received up to that moment; the `until`
 * conditions rely on this.
 */
const requests = () => server.current.requestsTo(ATTENDANCE);
/**
 * Each form is a list of name and value pairs, so the comparisons also fix the order: `from`
 * before `to`.
 */
const ranges = () => requests().map((request) => request.form);
const loading = () => screen.queryByRole('progressbar') !== null;

/**
 * The weekdays differ so that a test can tell by "Friday" or "Saturday" which reply is on display.
 * Only the second day has the colour that the screen treats as red.
 */
const DAYS = [
  {
    tanggal: '01 Mar',
    hari: 'Friday',
    kehadiran: 'O',
    jamMasuk: '07:58',
    jamKeluar: '17:03',
    colors: '33ACEE',
  },
  {
    tanggal: '02 Mar',
    hari: 'Saturday',
    kehadiran: 'K',
    jamMasuk: '-',
    jamKeluar: '-',
    colors: 'D93D3D',
  },
];

function useClock(now: Date) {
  // The three functions left real let asynchronous work that relies on them go on while timers and
  // dates are fake. Call this before `openScreen`, because the screen takes its opening date when
  // it mounts.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now });
}

async function openScreen(reply: Reply = { body: { status: true, message: DAYS } }) {
  // The reply is registered before rendering because the screen sends its request as it opens. The
  // wait ends when the request has arrived, not when its rows are drawn, so tests of the rows also
  // wait for `loading()` to turn false.
  server.current.on(ATTENDANCE, reply);
  renderApp({ name: 'AttendanceScreen', params: { token: 'tok-a' } });
  await until(() => requests().length === 1);
}

beforeEach(() => {
  datePickerFake().reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real timers back for the tests that never call `useClock`; the line after it gives
  // back the silenced `console.log`.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('range', () => {
  // Months count from 0, so 2 is March. The two cases near midnight would fail if dates were
  // formatted in UTC: east of Greenwich, 00:30 on 1 January is still 31 December there, and west
  // of it, 22:00 on 31 December can already be 1 January.
  it.each([
    ['in the middle of a month', new Date(2024, 2, 15, 10, 30), '2024-03-01', '2024-03-15'],
    ['just after midnight on 1 January', new Date(2027, 0, 1, 0, 30), '2027-01-01', '2027-01-01'],
    ['late on 31 December', new Date(2026, 11, 31, 22, 0), '2026-12-01', '2026-12-31'],
  ])(
    'opened %s, starts as this month up to today, and asks for exactly that',
    async (_when, now, from, to) => {
      useClock(now);
      await openScreen();
      // The name reads the label and the date the box shows.
      expect(screen.getByRole('button', { name: `From ${from}` })).toHaveTextContent(from);
      expect(screen.getByRole('button', { name: `To ${to}` })).toHaveTextContent(to);
      expect(ranges()).toEqual([
        [
          ['from', from],
          ['to', to],
        ],
      ]);
      expect(requests()[0]?.headers.authorization).toBe('Bearer tok-a');
    },
  );

  // The first date has the fixed year 2021 and the month two before today's. January gives month
  // -2, which rolls back to November 2020; December gives month 9, October 2021.
  it.each([
    ['January', new Date(2024, 0, 20), new Date(2020, 10, 1)],
    ['March', new Date(2024, 2, 15), new Date(2021, 0, 1)],
    ['December', new Date(2025, 11, 31), new Date(2021, 9, 1)],
    ['January, just after midnight on the 1st', new Date(2027, 0, 1, 0, 30), new Date(2020, 10, 1)],
    ['December, late on the 31st', new Date(2026, 11, 31, 22, 0), new Date(2021, 9, 1)],
  ])('opened in %s, both pickers run from %#', async (_month, today, first) => {
    useClock(today);
    await openScreen();
    for (const end of ['From', 'To']) {
      fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${end} `) }));
      // Both ends get the same request: the picker starts at the present moment, not at the date
      // in the box. Opened in 2024, it runs to 1 January 2027.
      expect(datePickerFake().request).toEqual({
        initial: today,
        first,
        last: new Date(today.getFullYear() + 3, 0, 1),
      });
      // Closing the picker here lets the next round prove that its own press opened it again.
      act(() => datePickerFake().dismiss());
      expect(datePickerFake().request).toBeNull();
    }
  });

  it('reloads with each picked date, each end on its own, and not on a dismissed picker', async () => {
    useClock(new Date(2024, 2, 15, 10, 30));
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: /^To / }));
    act(() => datePickerFake().pick(new Date(2024, 1, 10)));
    await until(() => requests().length === 2);
    fireEvent.press(screen.getByRole('button', { name: /^From / }));
    // A dismissed picker must send nothing. An extra request would show up as a third entry in the
    // comparison at the end, which expects just two after the opening one.
    act(() => datePickerFake().dismiss());
    fireEvent.press(screen.getByRole('button', { name: /^From / }));
    act(() => datePickerFake().pick(new Date(2024, 2, 5)));
    await until(() => requests().length === 3);
    expect(screen.getByRole('button', { name: /^From / })).toHaveTextContent('2024-03-05');
    expect(screen.getByRole('button', { name: /^To / })).toHaveTextContent('2024-02-10');
    // A start after the end goes to the server as it is.
    expect(ranges().slice(1)).toEqual([
      [
        ['from', '2024-03-01'],
        ['to', '2024-02-10'],
      ],
      [
        ['from', '2024-03-05'],
        ['to', '2024-02-10'],
      ],
    ]);
  });
});

describe('rows', () => {
  it('splits the date in two lines and shows every value, a missing one as null', async () => {
    // The reply has no `status`, and its rows are still shown. The second row is too short to
    // split and lacks both times; the third has nothing but a checkout time.
    await openScreen({
      body: {
        message: [DAYS[0], { tanggal: '7', hari: 'Sunday' }, { jamKeluar: '16:00' }],
      },
    });
    await until(() => !loading());
    const boxes = screen.getAllByTestId('date-box');
    // The box joins the text of its two lines without a space, hence "01Mar"; the next two checks
    // show that the lines are separate texts.
    expect(boxes[0]).toHaveTextContent('01Mar');
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('Mar')).toBeTruthy();
    expect(boxes[1]).toHaveTextContent('7');
    expect(boxes[2]).toHaveTextContent('null');
    for (const text of ['Friday', '07:58', '17:03', 'Sunday', '16:00']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Checkin')).toHaveLength(3);
    expect(screen.getAllByText('Checkout')).toHaveLength(3);
    // Row one lacks nothing, row two lacks both times, and row three lacks date, weekday and
    // checkin: 0 + 2 + 3 = 5.
    expect(screen.getAllByText('null')).toHaveLength(5);
  });

  // The colour must match exactly: lower case, a leading # or no colour at all gives the plain
  // box.
  it.each([
    ['D93D3D', '#D93D3D', '#FFFFFF'],
    ['d93d3d', '#F3F4F6', '#33ACEE'],
    ['#D93D3D', '#F3F4F6', '#33ACEE'],
    [undefined, '#F3F4F6', '#33ACEE'],
  ])('a day coloured %p has a %s box with %s lines', async (colors, box, lines) => {
    await openScreen({ body: { message: [{ tanggal: '09 Mar', colors }] } });
    await until(() => !loading());
    expect(screen.getByTestId('date-box')).toHaveStyle({ backgroundColor: box });
    expect(screen.getByText('09')).toHaveStyle({ color: lines });
    expect(screen.getByText('Mar')).toHaveStyle({ color: lines });
  });
});

describe('panel', () => {
  // A reply without rows still counts as loaded, so the indicator goes away and the panel stays
  // blank.
  it.each([
    ['an empty list', { body: { status: true, message: [] } }],
    ['no message', { body: { status: true } }],
  ])('is empty, without a progress indicator, for a reply with %s', async (_case, reply) => {
    await openScreen(reply);
    await until(() => !loading());
    expect(screen.queryByTestId('date-box')).toBeNull();
  });

  it.each([
    ['a message that is not a list', { body: { message: 'no data' } }],
    ['a page that is not JSON', { status: 500, body: '<html>error</html>' }],
  ])('keeps the progress indicator for %s', async (_case, reply) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openScreen(reply);
    // A failed first load changes nothing on the screen, so the log line is the only sign that it
    // is over. Checking earlier would pass merely because the load was still running.
    await until(() =>
      log.mock.calls.some(([line]) => String(line).startsWith('attendance failed')),
    );
    expect(loading()).toBe(true);
  });

  it('keeps the rows while reloading, follows the newest load, and a failed one clears them', async () => {
    // Each request leaves its `resolve` here unanswered, so the test can choose when and in which
    // order the replies arrive.
    const answers: ((reply: Reply) => void)[] = [];
    server.current.on(ATTENDANCE, () => new Promise<Reply>((resolve) => answers.push(resolve)));
    renderApp({ name: 'AttendanceScreen', params: { token: 't' } });
    await until(() => answers.length === 1);
    answers[0]?.({ body: { message: [DAYS[0]] } });
    await until(() => !loading());

    // Two picks without an answer in between leave loads 1 and 2 open together, with the rows of
    // load 0 still shown.
    for (const day of [new Date(2024, 2, 2), new Date(2024, 2, 3)]) {
      fireEvent.press(screen.getByRole('button', { name: /^To / }));
      act(() => datePickerFake().pick(day));
    }
    await until(() => answers.length === 3);
    expect(screen.getByText('Friday')).toBeTruthy();
    answers[2]?.({ body: { message: [DAYS[1]] } });
    await until(() => screen.queryByText('Saturday') !== null);
    // The older load answering late changes nothing.
    answers[1]?.({ body: { message: [DAYS[0]] } });
    fireEvent.press(screen.getByRole('button', { name: /^To / }));
    act(() => datePickerFake().pick(new Date(2024, 2, 4)));
    // Waiting for the fourth request gives the late answer time to arrive before the check that
    // "Friday" has not come back.
    await until(() => answers.length === 4);
    expect(screen.queryByText('Friday')).toBeNull();
    answers[3]?.({ status: 502, body: 'Bad Gateway' });
    await until(loading);
  });
});

/** A year and a day of rows, as a long range brings them. */
const YEAR = Array.from({ length: 366 }, (_, index) => ({
  tanggal: `${String((index % 28) + 1).padStart(2, '0')} Day${index}`,
  hari: `Day ${index}`,
  jamMasuk: '08:00',
  jamKeluar: '17:00',
}));

/** A scroll of the list as the platform reports it: offset, viewport and content sizes. */
function scrollList(y: number) {
  // The test renderer does no layout, so the event has to bring the sizes itself: 366 rows of 80
  // make a content height of 29280.
  fireEvent.scroll(screen.getByTestId('attendance-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 358, height: 640 },
      contentSize: { width: 358, height: 366 * 80 },
    },
  });
}

it('draws a long reply a screenful at a time, not every row at once', async () => {
  await openScreen({ body: { status: true, message: YEAR } });
  await until(() => !loading());
  expect(screen.getByText('Day 0')).toBeTruthy();
  // The bound of 50 is loose on purpose of scale: far below 366, yet not tied to an exact batch
  // size.
  const drawn = screen.getAllByTestId('date-box').length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(50);
  expect(screen.queryByText('Day 365')).toBeNull();
});

it('shows the back-to-top button only while the list is scrolled more than 10 down', async () => {
  useClock(new Date(2024, 2, 15));
  await openScreen({ body: { status: true, message: YEAR } });
  await until(() => !loading());
  const button = () => screen.queryByRole('button', { name: 'Back to top' });
  const scrollTo = scrollList;
  expect(button()).toBeNull();
  // The limit itself does not count: 10 keeps the button hidden and 10.5 shows it.
  scrollTo(10);
  expect(button()).toBeNull();
  scrollTo(10.5);
  expect(button()).not.toBeNull();
  scrollTo(0);
  expect(button()).toBeNull();
});

it('scrolls the list back to the top in half a second', async () => {
  useClock(new Date(2024, 2, 15));
  await openScreen({ body: { status: true, message: YEAR } });
  await until(() => !loading());
  scrollList(240);
  // The page's own `ScrollView` comes first in the tree and the one inside the list last, so
  // `at(-1)` picks the list's.
  const list = screen.UNSAFE_getAllByType(ScrollView).at(-1)!.instance as { scrollTo: jest.Mock };
  // Drops the calls made while the rows were loading, so that only the steps of the button's
  // animation are looked at.
  list.scrollTo.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Back to top' }));
  const offset = () => (list.scrollTo.mock.calls.at(-1)?.[0] as { y: number }).y;
  // Halfway through, the offset must lie strictly between 240 and 0, which a direct jump to the
  // top would fail.
  await advance(250);
  expect(offset()).toBeGreaterThan(0);
  expect(offset()).toBeLessThan(240);
  await advance(250);
  expect(offset()).toBe(0);
  // The steps are themselves the animation, so none may ask the platform to animate as well.
  expect(list.scrollTo.mock.calls.every(([options]) => options.animated === false)).toBe(true);
});

it('starts a new range at its first row, where the last one was scrolled down', async () => {
  useClock(new Date(2024, 2, 15));
  await openScreen({ body: { status: true, message: YEAR } });
  await until(() => !loading());
  scrollList(2400);
  const list = screen.UNSAFE_getAllByType(ScrollView).at(-1)!.instance as { scrollTo: jest.Mock };
  list.scrollTo.mockClear();
  // Replaces the reply for the next request only after the long list is up and scrolled.
  server.current.on(ATTENDANCE, { body: { status: true, message: DAYS } });
  fireEvent.press(screen.getByRole('button', { name: /^From / }));
  act(() => datePickerFake().pick(new Date(2024, 2, 1)));
  await until(() => screen.queryByText('Day 0') === null);
  expect(list.scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
  // The mocked `scrollTo` sends no scroll event, so the button disappears only if the reset hides
  // it directly.
  expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
});
