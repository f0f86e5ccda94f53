/*
 * Drives the form menu through the rendered app against a test server. Replies are registered
 * before rendering, because the screen sends its request as soon as it opens. `console.log` is
 * replaced by a spy, which lets the tests compare the exact lines the screen writes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useTestServer } from '../../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../../test/render';

jest.mock('../../platform/connectivity');

const server = useTestServer();
/**
 * The space, slash, plus and equals signs would show up any trimming or encoding of the token on
 * its way into the header or the next route.
 */
const TOKEN = 'tok-forms 7/+=';
const CATEGORIES = 'GET /api/otherForm';

/**
 * Leaves the `callback` key out when none is given, so the `undefined` row of the table stands for
 * an entry without that field.
 */
const entry = (menuText: string, callback?: string) => ({
  menuText,
  picture: 'http://127.0.0.1:1/form.png',
  ...(callback === undefined ? {} : { callback }),
});

let log: jest.SpyInstance;

// A new spy for each test, restored afterwards, keeps the exact comparisons of `log.mock.calls`
// free of lines from earlier tests.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the indicator has gone, so it suits replies that can be decoded. The tests of a
 * pending or unreadable reply render the screen themselves, since the indicator stays there.
 */
async function openMenu(reply: object) {
  server.current.on(CATEGORIES, { body: reply });
  renderApp({ name: 'FormCategoryScreen', params: { token: TOKEN } });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
}

describe('the callback table', () => {
  // The near misses differ from a real key by one capital or one space, which pins the lookup to
  // an exact match with no trimming or case folding.
  it.each([
    ['formIzin', 'IzinScreen'],
    ['formCuti', 'CutiScreen'],
    ['formSakit', 'FormSakitScreen'],
    ['FormIzin', 'ComingSoon'],
    ['formcuti', 'ComingSoon'],
    [' formIzin', 'ComingSoon'],
    ['formSakit ', 'ComingSoon'],
    ['formLembur', 'ComingSoon'],
    [undefined, 'ComingSoon'],
  ])('"%s" opens %s on top of the menu', async (callback, screenName) => {
    // The form screens' own loading is theirs: it stays loading here.
    server.current.on('GET /api/otherForm/formCuti', () => new Promise(() => {}));
    server.current.on('GET /api/otherForm/formIzin', () => new Promise(() => {}));
    await openMenu({ status: true, message: [entry('Form X', callback)] });
    fireEvent.press(screen.getByRole('button', { name: 'Form X' }));
    await waitFor(() => expect(topRoute()?.name).toBe(screenName));
    // The menu must still lie underneath, so this fails if the form replaces it instead of being
    // pushed.
    expect(stackNames()).toEqual(['FormCategoryScreen', screenName]);
    expect(topRoute()?.params).toEqual(screenName === 'ComingSoon' ? undefined : { token: TOKEN });
  });

  // The reply has `status: false` and the entries are still expected, because the screen shows
  // `message` without looking at `status`.
  it('sends the token it was given and lists the entries in the reply order', async () => {
    await openMenu({
      status: false,
      message: [entry('Form Cuti', 'formCuti'), entry('Form Izin', 'formIzin')],
    });
    const [request] = server.current.requestsTo(CATEGORIES);
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Form Cuti',
      'Form Izin',
    ]);
    expect(screen.queryByLabelText('Picture not available')).toBeNull();
  });
});

describe('what the menu shows', () => {
  it.each([
    ['an empty list', { status: true, message: [] }],
    ['no "message"', { status: true }],
  ])('shows no entries and no indicator for %s', async (_case, reply) => {
    await openMenu(reply);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('writes "null" once while the request is under way, and nothing once the menu is there', async () => {
    // Holds the server's answer back. The variable gets the real resolver when the request
    // arrives, so the test waits for that request before calling it; an earlier call would reach
    // the empty function.
    let answer: (reply: object) => void = () => {};
    server.current.on(CATEGORIES, () => new Promise((resolve) => (answer = resolve)));
    renderApp({ name: 'FormCategoryScreen', params: { token: TOKEN } });
    await waitFor(() => expect(server.current.requestsTo(CATEGORIES)).toHaveLength(1));
    expect(log.mock.calls).toEqual([['null']]);
    answer({ body: { status: true, message: [entry('Form Cuti', 'formCuti')] } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Form Cuti' })).toBeTruthy());
    // The same single line as before the reply shows that reaching the menu logs nothing more.
    expect(log.mock.calls).toEqual([['null']]);
  });

  it('shows "null" for an entry without a label and the error icon without a picture', async () => {
    await openMenu({ status: true, message: [{ callback: 'formCuti' }] });
    expect(within(screen.getByRole('button', { name: 'null' })).getByText('null')).toBeTruthy();
    expect(screen.getByLabelText('Picture not available')).toBeTruthy();
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a label that is a number', { body: { status: true, message: [{ menuText: 3 }] } }],
  ])('keeps the indicator after %s and logs why', async (_case, reply) => {
    server.current.on(CATEGORIES, reply);
    renderApp({ name: 'FormCategoryScreen', params: { token: TOKEN } });
    // The pattern matches the start of `error.name: error.message`, the form in which the screen
    // logs a failed request.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^DecodeError/)));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('null');
    // Joins all logged arguments, so the token is caught in whichever line it might appear.
    expect(log.mock.calls.flat().join('\n')).not.toContain(TOKEN);
  });
});
