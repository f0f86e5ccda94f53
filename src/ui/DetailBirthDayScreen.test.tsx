/*
 * Opens a birthday greeting above the list it was reached from and checks its confetti and the
 * sending of a wish. The clock is fake, so timers move when a test advances them, while the test
 * server's replies still arrive on their own. Some tests hold a reply back with a promise they
 * release later, which lets them tap again or leave the screen while the request is under way.
 * Results are read from the navigation stack, the texts on screen and the requests the server
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useTestServer, type Reply } from '../../test/httpTestServer';
import { renderApp, stackNames } from '../../test/render';
import { advance, settle, until } from '../../test/waiting';
import { navigationRef, pushRoute } from '../navigation/navigationRef';
import { Confetti } from './common/Confetti';

const server = useTestServer();
const TOKEN = 'tok-wish-1';

/**
 * The recipient and the sender are posted as form fields, while the token travels in the
 * authorization header.
 */
const greeting = {
  token: TOKEN,
  fullname: 'Dewi Lestari',
  picture: 'http://127.0.0.1:1/dewi.png',
  tanggal: 'December 20',
  to: 'EMP006',
  fromName: 'Andi Pratama',
};

// The confetti animates on timers; on a fake clock they run only when a test moves it, in act().
beforeEach(() => {
  // These three stay real because promises and the server's replies depend on them; faked, a
  // request would hang until the clock was moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders two routes so that a successful wish has a screen to pop back to. A function as reply
 * lets a test decide when the answer leaves the server.
 */
function open(reply?: Reply | (() => Promise<Reply>)) {
  if (reply) server.current.on('POST /api/birthdaymsg', reply);
  server.current.on('GET /api/dashboard', { body: { status: true, todayBday: [] } });
  renderApp(
    { name: 'TodayBirthdayScreen', params: { token: TOKEN } },
    { name: 'DetailBirthDayScreen', params: greeting },
  );
}

const type = (wish: string) =>
  fireEvent.changeText(screen.getByLabelText('Send your best wishes..'), wish);
const kirim = () => fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
const wishes = () => server.current.requestsTo('POST /api/birthdaymsg');

/**
 * The layer is hidden from accessibility, so a plain query would miss it. Null means that it is no
 * longer drawn.
 */
const confetti = () => screen.queryByTestId('confetti', { includeHiddenElements: true });
/**
 * Returns a function for until to poll. queryAllByText gives an empty list instead of throwing
 * when nothing matches yet.
 */
const shown = (text: string) => () => screen.queryAllByText(text).length > 0;

it('plays the confetti each time the greeting opens, 30 particles a burst for 3 seconds', async () => {
  open();
  expect(screen.getByText('Dewi Lestari')).toBeTruthy();
  // The burst size and duration cannot be read from the rendered output, so they are taken from
  // the component's props.
  const { numberOfParticles, controller } = screen.UNSAFE_getByType(Confetti).props;
  expect([numberOfParticles, controller.durationMs]).toEqual([30, 3000]);
  expect(confetti()).not.toBeNull();
  // Well past the 3 seconds of bursts, so that the last particles have gone too.
  await advance(10_000);
  expect(confetti()).toBeNull();

  act(() => navigationRef.goBack());
  expect(stackNames()).toEqual(['TodayBirthdayScreen']);
  // Pushing again mounts a new screen with a controller of its own, so the confetti starts afresh.
  act(() => pushRoute('DetailBirthDayScreen', greeting));
  expect(confetti()).not.toBeNull();
});

describe('sending a wish', () => {
  it('refuses an empty wish without a request', async () => {
    open({ body: { status: true, message: 'sent' } });
    kirim();
    expect(screen.getByText("Message Can't Be Empty")).toBeTruthy();
    // The progress dialog is opened and closed again within the same press, so the stack already
    // looks untouched here.
    expect(stackNames()).toEqual(['TodayBirthdayScreen', 'DetailBirthDayScreen']);
    expect(wishes()).toEqual([]);
  });

  it('sends a wish of spaces as typed with the recipient, the sender and the token, then pops back', async () => {
    open({ body: { status: true, message: 'sent' } });
    type('   ');
    kirim();
    // Read straight after the press, before any reply can have arrived: the dialog lies on top.
    expect(stackNames()).toEqual(['TodayBirthdayScreen', 'DetailBirthDayScreen', 'ProgressDialog']);
    // The stack shrinks from three to one: first the dialog goes, then the greeting.
    await until(() => stackNames().length === 1, 'the way back');
    expect(stackNames()).toEqual(['TodayBirthdayScreen']);
    const [wish] = wishes();
    // The three spaces arrive untrimmed; only a wish of no characters at all counts as empty.
    expect(wish?.form).toEqual([
      ['to', 'EMP006'],
      ['from_name', 'Andi Pratama'],
      ['message', '   '],
    ]);
    expect(wish?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // One reply is well formed but negative, the other is not JSON. The user gets the same message
  // for both.
  it.each([
    ['refused', { status: 400, body: { status: false, message: 'The birthday wish is empty.' } }],
    ['unreadable', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])('a %s wish closes the progress dialog, says so and keeps the text', async (_case, reply) => {
    open(reply);
    type('Selamat ulang tahun!');
    kirim();
    await until(shown('Your wish could not be sent. Please try again.'));
    expect(stackNames()).toEqual(['TodayBirthdayScreen', 'DetailBirthDayScreen']);
    expect(screen.getByLabelText('Send your best wishes..').props.value).toBe(
      'Selamat ulang tahun!',
    );
  });

  it('sends once for a second tap while the first is under way', async () => {
    // The executor runs at once and puts the resolver in release; the server's handler waits on
    // held until the test calls it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    open(async () => {
      await held;
      return { body: { status: true, message: 'sent' } };
    });
    type('HBD');
    kirim();
    // With the request at the server, the first send is certain to be under way when the second
    // tap comes.
    await until(() => wishes().length === 1);
    // The progress dialog covers the button by now; a quick second tap can still land on it.
    fireEvent.press(screen.getByLabelText('Kirim', { includeHiddenElements: true }));
    await act(async () => release());
    await until(() => stackNames().length === 1, 'the way back');
    expect(stackNames()).toEqual(['TodayBirthdayScreen']);
    // Gives a wrong second request time to arrive before the requests are counted.
    await settle();
    expect(wishes()).toHaveLength(1);
  });

  it('drops a reply that arrives after the user has left the greeting', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    open(async () => {
      await held;
      return { status: 500, body: 'down' };
    });
    type('HBD');
    kirim();
    await until(() => wishes().length === 1);
    // The first step back removes the progress dialog, the second the greeting itself, so the
    // reply finds its screen unmounted.
    act(() => navigationRef.goBack());
    act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['TodayBirthdayScreen']);
    await act(async () => release());
    await settle();
    await advance(5000);
    expect(screen.queryByText('Your wish could not be sent. Please try again.')).toBeNull();
  });
});
