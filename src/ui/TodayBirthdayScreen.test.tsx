/*
 * Runs the birthday screen inside the whole app against a local test server, from the dashboard
 * reply to the list and on to the greeting route. Some tests fix the clock to check the day that
 * is logged, and the log is replaced by a spy so it can be read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useTestServer } from '../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../test/render';
import { until } from '../../test/waiting';

const server = useTestServer();
const TOKEN = 'tok-bday-1';

const dewi = {
  to: 'EMP006',
  from_name: 'Andi Pratama',
  picture: 'http://127.0.0.1:1/dewi.png',
  fullname: 'Dewi Lestari',
  department: 'Finance',
  jobtitle: 'Accountant',
  dob: 'December 20',
  companyName: 'PT Teska',
  callback: 'birthday',
};

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also returns the clock to real time for the tests that end on a fake one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The list is used only when no reply is given. The answer is registered before rendering, because
 * the screen sends its request as it opens.
 */
function open(todayBday: unknown, reply?: { status: number; body: unknown }) {
  server.current.on('GET /api/dashboard', reply ?? { body: { status: true, todayBday } });
  renderApp({ name: 'TodayBirthdayScreen', params: { token: TOKEN } });
}

describe("today's birthdays", () => {
  it('writes the day as "MMMM-dd" and lists each person with or without a date of birth', async () => {
    // Months count from 0, so 2 is March. nextTick and setImmediate stay real, since Node's
    // network code depends on them.
    jest.useFakeTimers({
      now: new Date(2026, 2, 7, 9, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    open([dewi, { ...dewi, fullname: 'Rina Kusuma', dob: undefined, department: null }]);
    expect(log).toHaveBeenCalledWith('March-07');
    // The day was logged while the screen opened, so the fake clock has done its work and the wait
    // below can run on real time.
    jest.useRealTimers();
    expect(
      await screen.findByText("December 20 is Dewi Lestari's \nbirthday! Send your best wishes."),
    ).toBeTruthy();
    // The missing date of birth and the null department both come out as the word "null", and the
    // person is still listed.
    expect(
      screen.getByText("null is Rina Kusuma's \nbirthday! Send your best wishes."),
    ).toBeTruthy();
    expect(screen.getByText('Accountant - Finance')).toBeTruthy();
    expect(screen.getByText('Accountant - null')).toBeTruthy();
    expect(server.current.requestsTo('GET /api/dashboard')[0]?.headers.authorization).toBe(
      `Bearer ${TOKEN}`,
    );
  });

  // Both times lie close to midnight, where UTC can have another day: at UTC+7 the first is still
  // December 31 there, at UTC-5 the second is already January 1.
  it.each([
    [new Date(2027, 0, 1, 0, 30), 'January-01'],
    [new Date(2026, 11, 31, 22, 0), 'December-31'],
  ])('takes the day of %s from the local clock', (now, day) => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
    open([]);
    expect(log).toHaveBeenCalledWith(day);
  });

  it.each([
    ['a failed request shows "No Data"', { status: 502, body: '<html>' }, true],
    ['an empty list shows nothing', { status: 200, body: { status: true, todayBday: [] } }, false],
  ])('%s', async (_case, reply, noData) => {
    open(null, reply);
    if (noData) expect(await screen.findByText('No Data')).toBeTruthy();
    else {
      // Waiting for the list comes first; while the spinner shows, the two absence checks would
      // pass without proving anything.
      await screen.findByTestId('birthday-list');
      expect(screen.queryByText('No Data')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    }
  });

  it('opens the greeting with the person\'s texts, "null" for a missing one', async () => {
    // The greeting plays its confetti on timers: on a fake clock they fire only when moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    open([{ ...dewi, to: undefined }]);
    const card = () => screen.queryByRole('button', { name: /Dewi Lestari's/ });
    await until(() => card() !== null, 'the card');
    fireEvent.press(card()!);
    expect(stackNames()).toEqual(['TodayBirthdayScreen', 'DetailBirthDayScreen']);
    // The server's from_name arrives as fromName and the date of birth as tanggal, while the
    // undefined recipient has become the string "null".
    expect(topRoute()?.params).toEqual({
      token: TOKEN,
      fullname: 'Dewi Lestari',
      picture: 'http://127.0.0.1:1/dewi.png',
      tanggal: 'December 20',
      to: 'null',
      fromName: 'Andi Pratama',
    });
  });
});
