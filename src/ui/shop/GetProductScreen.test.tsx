/*
 * Renders the app at the category screen against a local test server and checks the grid, the
 * request it sends, a failed load and the step to the next screen. Each test registers its reply
 * and then renders, both through `open`. The hooks around each test swap the clock and console.log
 * and put them back, along with the window size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useTestServer } from '../../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../../test/render';
import { settle, until } from '../../../test/waiting';

jest.mock('../../platform/connectivity');

const server = useTestServer();
const TOKEN = 'tok-shop-1';
/**
 * Read before any test changes the window, so that afterEach has the original size to restore.
 */
const initialWindow = Dimensions.get('window');

const category = (n: number) => ({
  id: String(n),
  kategori: `Kategori ${n}`,
  picture: `http://127.0.0.1:1/k${n}.png`,
});

let log: jest.SpyInstance;
// The three functions left real let promises and the server's replies move on while the timers
// stand still.
beforeEach(() => {
  // A still clock keeps the offline banner's animation from running on its own.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Keeps the output quiet and records the lines, which the failure test waits for and checks.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Setting the window notifies mounted components, so it runs inside act.
  act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
});

type Element = ReturnType<typeof screen.getByTestId>;

/** The nearest element above that lays its children out in a row. */
function rowOf(node: Element): Element | null {
  // Starts at the parent, so a row layout on the node itself does not count; the result is null
  // when no ancestor has one.
  let up = node.parent;
  while (up && StyleSheet.flatten(up.props.style)?.flexDirection !== 'row') up = up.parent;
  return up;
}

function open(reply: { status?: number; body: unknown }) {
  server.current.on('POST /ppob/getProduk', reply);
  renderApp({ name: 'GetProductScreen', params: { token: TOKEN } });
}

describe('the category grid', () => {
  it.each([320, 1024])('puts three tiles in a row on a screen %d wide', async (width) => {
    // Set before the app renders, so the first layout already uses the tested width.
    act(() => Dimensions.set({ window: { width, height: 800, scale: 2, fontScale: 1 } }));
    open({ body: { status: true, message: [1, 2, 3, 4, 5, 6, 7].map(category) } });
    await until(() => screen.queryAllByTestId('product-tile').length === 7);
    // Keyed by the row element itself. A Map keeps insertion order, so seven tiles give the counts
    // 3, 3 and 1 from top to bottom.
    const rows = new Map<unknown, number>();
    for (const tile of screen.getAllByTestId('product-tile')) {
      expect(StyleSheet.flatten(tile.props.style).width).toBeCloseTo(width / 3);
      const row = rowOf(tile);
      rows.set(row, (rows.get(row) ?? 0) + 1);
    }
    expect([...rows.values()]).toEqual([3, 3, 1]);
  });

  it('sends an empty form with the token, and a pull-to-refresh sends nothing', async () => {
    open({ body: { status: true, message: [category(1)] } });
    await until(() => screen.queryByText('Kategori 1') !== null);
    await act(async () =>
      screen.getByTestId('product-grid').props.refreshControl.props.onRefresh(),
    );
    // Gives a second request time to reach the server; without the wait, the count of one could
    // pass too early.
    await settle();
    const requests = server.current.requestsTo('POST /ppob/getProduk');
    expect(requests).toHaveLength(1);
    expect(requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(requests[0]?.body.length).toBe(0);
  });

  it('keeps the progress indicator and writes the error when the request fails', async () => {
    open({ status: 500, body: 'down' });
    // The body "down" is not valid JSON, so the logged parse error marks the moment the failure
    // has been handled.
    await until(() => log.mock.calls.some(([line]) => /JSON/.test(String(line))));
    expect(log).toHaveBeenCalledWith('null');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('opens a category without id or name as "null", and asks for "/ppob/selectProduk/null"', async () => {
    open({ body: { status: true, message: [{ picture: 'http://127.0.0.1:1/x.png' }] } });
    // Registered before the press, since the next screen asks for this path when it opens.
    server.current.on('POST /ppob/selectProduk/null', {
      body: { status: true, message: [{ kodeProduk: 'P1', namaProduk: 'Pulsa 10.000' }] },
    });
    await until(() => screen.queryByRole('button', { name: 'null' }) !== null);
    fireEvent.press(screen.getByRole('button', { name: 'null' }));
    expect(stackNames()).toEqual(['GetProductScreen', 'SelectProdukScreen']);
    // Both values are the text "null", not the value null.
    expect(topRoute()?.params).toEqual({ token: TOKEN, title: 'null', id: 'null' });
    await until(() => screen.queryByText('Pulsa 10.000') !== null);
  });
});
