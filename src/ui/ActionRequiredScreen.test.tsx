/*
 * Runs the approval screen inside the whole rendered app against a test HTTP server and judges it
 * by what a user or the server would notice: texts, accessible buttons, requests received, the
 * navigation stack and console lines. A test scripts the server's reply for a route, renders the
 * app, waits for a text or a request count, then presses buttons. Replies can be held back so that
 * the state between request and answer can be examined. Timers are fake and move only through the
 * waiting helpers, which makes the two-second step after a successful decision exact. The server,
 * the console spy and the navigation ref are shared by the helpers, so a route has to be scripted
 * before the action that calls it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useTestServer, type Reply } from '../../test/httpTestServer';
import { renderApp, stackNames } from '../../test/render';
import { advance, settle, until } from '../../test/waiting';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { navigationRef } from '../navigation/navigationRef';

/**
 * Both texts are written out here, so a change of wording on the screen has to be repeated here.
 * They separate two outcomes: a request that got no connection, and a reply that arrived but could
 * not be read, after which the request may already be decided.
 */
const DECISION_NOT_SENT = 'The decision could not be sent. Check your connection and try again.';
const DECISION_UNREADABLE =
  "The server's answer could not be read. Pull the list down to see whether the request was decided.";

// Without a factory, Jest takes the module from a neighbouring __mocks__ folder, or generates an
// automatic mock where there is none. The calls are hoisted above the imports, so the app already
// loads with the mocks in place.
jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');

const server = useTestServer();
const LIST = 'GET /api/actionRequired';
const APPROVE = 'POST /api/actionRequired/approved';
const REJECT = 'POST /api/actionRequired/rejected';
const EMPTY_STATE = "You haven't any requests for approval.";

/**
 * The reason begins with a space, and the screen is expected to keep it: that is why the card's
 * text has two spaces after "Reason:".
 */
const leave = {
  id: '41',
  title: 'Form Cuti - Cuti Tahunan',
  from: '10 March 2024',
  to: '12 March 2024',
  reason: ' Cuti Tahunan: Liburan keluarga',
  files: '',
  fullname: 'Andi Pratama',
};
const permission = {
  id: '42',
  title: 'Form Izin - Pulang Cepat',
  from: '15 March 2024',
  to: '15 March 2024',
  reason: ' Pulang Cepat : Anak sakit',
  fullname: 'Sari Wulandari',
};

/** Replies that the test hands out one by one, in the order it chooses. */
function heldReplies(route: string) {
  // One resolver per request, in order of arrival, so an index names the nth request to the route.
  // A promise's executor runs at once, so the count rises as soon as the handler is called.
  const waiting: ((reply: Reply) => void)[] = [];
  server.current.on(route, () => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return {
    get count() {
      return waiting.length;
    },
    // An index with no request yet is ignored silently and the reply is lost, so wait for the
    // count before answering.
    answer: (index: number, reply: Reply) => waiting[index]?.(reply),
  };
}

/**
 * Returns a predicate for polling. The queryAll form gives an empty list when nothing matches,
 * where a getBy query would throw on none or on several.
 */
const shown = (text: string) => () => screen.queryAllByText(text).length > 0;

type Element = ReturnType<typeof screen.getByText>;

/** The opacity an element is drawn with: its own times that of every native view around it. */
function shownOpacity(element: Element | null): number {
  let opacity = 1;
  for (let at = element; at; at = at.parent) {
    // Only native views, whose type is a string, count. A component and the native view it renders
    // can both carry the same style, and counting both would turn an opacity of 0.5 into 0.25.
    const own = typeof at.type === 'string' ? StyleSheet.flatten(at.props.style)?.opacity : 1;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}
const sent = (route: string) => server.current.requestsTo(route);
/**
 * Each card has one Approve and one Reject, so the index is also the card's place in the list.
 */
const button = (name: string, index = 0) => screen.getAllByRole('button', { name })[index]!;

let log: jest.SpyInstance;
beforeEach(async () => {
  // Node's network code and promises depend on the three functions left real; faking them would
  // keep replies from arriving. Timeouts are faked, so the delay after a decision passes only when
  // a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await DatabaseHelper.instance.deleteAll();
  // Keeps the output quiet and records the lines that the tests of refusals and failures look for.
  // It is created anew for each test, so a line logged earlier cannot satisfy a later one.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openWith(reply: Reply, waitFor = 'Andi Pratama') {
  // The reply has to be in place before rendering, because the screen loads its list as soon as it
  // opens. A list without the default name needs its own text to wait for.
  server.current.on(LIST, reply);
  renderApp({ name: 'ActionRequiredScreen', params: { token: 'tok-ar' } });
  await until(shown(waitFor), waitFor);
}

async function pullToRefresh() {
  await act(async () => {
    // There is no native pull gesture in the test renderer, so the handler is taken from the
    // refresh control element that the list received as a prop.
    screen.getByTestId('action-required-list').props.refreshControl.props.onRefresh();
  });
}

describe('the list', () => {
  it('asks with the token and shows one card per request, in order, absent values as "null"', async () => {
    await openWith({ body: { status: true, message: [leave, { id: '43' }, permission] } });
    expect(sent(LIST).map((r) => r.headers.authorization)).toEqual(['Bearer tok-ar']);
    // Matches every text that is not empty, so any additional text on the screen fails the
    // comparison. Approve and Reject are absent from the expected list: their names exist only for
    // accessibility.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual([
      'Form Cuti - Cuti Tahunan',
      '10 March 2024 - 12 March 2024',
      'Andi Pratama',
      'Reason:  Cuti Tahunan: Liburan keluarga',
      'null',
      'null - null',
      'null',
      'Reason: null',
      'Form Izin - Pulang Cepat',
      '15 March 2024 - 15 March 2024',
      'Sari Wulandari',
      'Reason:  Pulang Cepat : Anak sakit',
    ]);
    expect(screen.getAllByRole('button', { name: 'Approve' })).toHaveLength(3);
  });

  it('shows a progress indicator until the reply', async () => {
    const list = heldReplies(LIST);
    renderApp({ name: 'ActionRequiredScreen', params: { token: 't' } });
    await until(() => list.count === 1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    list.answer(0, { body: { status: true, message: [leave] } });
    await until(shown('Andi Pratama'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The last column says whether the empty state is expected. An empty array counts as a
  // successful load even without "status" and shows nothing, while anything that is not a list of
  // objects is treated as a failed load.
  it.each([
    ['an empty list shows no card and no empty state', { body: { message: [] } }, false],
    ['a text in place of the list', { body: { status: false, message: 'none' } }, true],
    ['a reply without "message"', { body: { status: true } }, true],
    ['a list holding a text', { body: { message: ['41'] } }, true],
    ['a failed load', { status: 500, body: '<html>Internal error</html>' }, true],
  ])('%s', async (_case, reply, emptyState) => {
    // Some rows expect nothing to appear, so there is no text to wait for. Counting the request
    // and then settling makes sure the reply was handled before absence is checked.
    let answered = 0;
    server.current.on(LIST, () => {
      answered += 1;
      return reply;
    });
    renderApp({ name: 'ActionRequiredScreen', params: { token: 't' } });
    await until(() => answered === 1);
    await settle();
    expect(screen.queryByText(EMPTY_STATE) !== null).toBe(emptyState);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  });

  it('keeps the cards during a reload and shows the empty state when the reload fails', async () => {
    const list = heldReplies(LIST);
    renderApp({ name: 'ActionRequiredScreen', params: { token: 't' } });
    await until(() => list.count === 1);
    list.answer(0, { body: { status: true, message: [leave] } });
    await until(shown('Andi Pratama'));

    await pullToRefresh();
    await until(() => list.count === 2, 'the second load');
    expect(screen.getByText('Andi Pratama')).toBeTruthy();
    // The control's own spinner stays off during the reload, even though the second request is
    // still unanswered here.
    expect(screen.getByTestId('action-required-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    list.answer(1, { status: 502, body: 'Bad Gateway' });
    await until(shown(EMPTY_STATE), 'the empty state');
    expect(screen.queryByText('Andi Pratama')).toBeNull();
  });
});

describe('approving', () => {
  it('sends the id with the token at once, then shows the server message', async () => {
    await openWith({ body: { message: [leave, permission] } });
    server.current.on(APPROVE, {
      body: { status: true, message: 'The request has been approved.' },
    });
    // Pressing the second card shows that the id comes from the card pressed: 42 is expected, not
    // 41.
    fireEvent.press(button('Approve', 1));
    await until(shown('The request has been approved.'));
    expect(sent(APPROVE).map((r) => [r.form, r.headers.authorization])).toEqual([
      [[['id', '42']], 'Bearer tok-ar'],
    ]);
    expect(screen.getByLabelText('Success')).toBeTruthy();
    expect(stackNames()).toEqual(['ActionRequiredScreen', 'FormResultDialog']);
    // One request in total means that the decision did not reload the list.
    expect(sent(LIST)).toHaveLength(1);
  });

  it('sends the text "null" for a request without id', async () => {
    await openWith({ body: { message: [{ ...leave, id: undefined }] } });
    server.current.on(APPROVE, { body: { status: true, message: 'ok' } });
    fireEvent.press(button('Approve'));
    await until(shown('ok'));
    expect(sent(APPROVE)[0]?.form).toEqual([['id', 'null']]);
  });

  it('2 seconds later replaces the success dialog left open with a new shell', async () => {
    await openWith({ body: { message: [leave] } });
    server.current.on(APPROVE, { body: { status: true, message: 'approved' } });
    fireEvent.press(button('Approve'));
    await until(shown('approved'));
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms. Only the top entry is replaced,
    // so the list screen stays beneath the new shell.
    await advance(1999);
    expect(stackNames()).toEqual(['ActionRequiredScreen', 'FormResultDialog']);
    await advance(1);
    expect(stackNames()).toEqual(['ActionRequiredScreen', 'Navigasi']);
  });

  it('replaces the screen itself when the success dialog was closed', async () => {
    await openWith({ body: { message: [leave] } });
    server.current.on(APPROVE, { body: { status: true, message: 'approved' } });
    fireEvent.press(button('Approve'));
    await until(shown('approved'));
    // 500 ms before closing and 1500 ms after make up the same 2000 ms: closing the dialog does
    // not stop the timer. The replacement hits whatever is on top by then, here the list screen
    // itself.
    await advance(500);
    act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['ActionRequiredScreen']);
    await advance(1500);
    expect(stackNames()).toEqual(['Navigasi']);
  });

  it('once approved, a further tap on the card sends nothing', async () => {
    await openWith({ body: { message: [leave] } });
    server.current.on(APPROVE, { body: { status: true, message: 'approved' } });
    fireEvent.press(button('Approve'));
    await until(shown('approved'));
    // No time is advanced, so the replacement is still pending and the card can be tapped again. A
    // successful decision leaves the card busy, unlike a refused one.
    act(() => navigationRef.goBack());
    fireEvent.press(button('Approve'));
    await settle();
    expect(sent(APPROVE)).toHaveLength(1);
    expect(button('Approve').props.accessibilityState).toMatchObject({ busy: true });
  });

  it('a refusal logs the status, shows the failure dialog with the message and stays', async () => {
    await openWith({ body: { message: [leave] } });
    server.current.on(APPROVE, {
      status: 403,
      body: { status: false, message: 'This request is not waiting for your approval.' },
    });
    fireEvent.press(button('Approve'));
    await until(shown('This request is not waiting for your approval.'));
    // The logged line is the reply's "status" field as text, not the HTTP code 403.
    expect(log).toHaveBeenCalledWith('false');
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    // Longer than the 2000 ms after a success, so a replacement scheduled by mistake would show up
    // in the stack.
    await advance(3000);
    expect(stackNames()).toEqual(['ActionRequiredScreen', 'FormResultDialog']);
    expect(sent(LIST)).toHaveLength(1);
  });
  // Only the "status" field is missing or not true in these rows, and each must end as a refusal
  // that still shows the server's message.
  it.each([
    ['"status" false', { status: false, message: 'not yours to decide' }],
    ['no "status"', { message: 'not yours to decide' }],
    ['"status" null', { status: null, message: 'not yours to decide' }],
  ])('a reply with %s shows the failure dialog with the message and stays', async (_case, body) => {
    await openWith({ body: { message: [leave] } });
    server.current.on(APPROVE, { body });
    fireEvent.press(button('Approve'));
    await until(shown('not yours to decide'));
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    expect(screen.queryByLabelText('Success')).toBeNull();
    await advance(3000);
    expect(stackNames()).toEqual(['ActionRequiredScreen', 'FormResultDialog']);
  });
});

describe('rejecting', () => {
  async function openReasonDialog(index = 0) {
    fireEvent.press(button('Reject', index));
    await until(shown('Note or Reason'));
  }

  it('sends the id and the typed reason; the reason dialog stays beneath the success dialog', async () => {
    await openWith({ body: { message: [leave] } });
    server.current.on(REJECT, {
      body: { status: true, message: 'The request has been rejected.' },
    });
    await openReasonDialog();
    fireEvent.changeText(screen.getByLabelText('Note or Reason'), 'Stok cuti habis');
    fireEvent.press(button('Done'));
    await until(shown('The request has been rejected.'));
    expect(sent(REJECT).map((r) => [r.form, r.headers.authorization])).toEqual([
      [
        [
          ['id', '41'],
          ['reason', 'Stok cuti habis'],
        ],
        'Bearer tok-ar',
      ],
    ]);
    expect(stackNames()).toEqual(['ActionRequiredScreen', 'ReasonDialog', 'FormResultDialog']);
    await advance(2000);
    // The replacement takes the place of the result dialog alone, so the reason dialog remains in
    // the stack under the shell.
    expect(stackNames()).toEqual(['ActionRequiredScreen', 'ReasonDialog', 'Navigasi']);
  });

  it('sends an empty reason when nothing was typed', async () => {
    await openWith({ body: { message: [leave] } });
    server.current.on(REJECT, { body: { status: true, message: 'rejected' } });
    await openReasonDialog();
    fireEvent.press(button('Done'));
    await until(shown('rejected'));
    // The field is sent with an empty value, not left out.
    expect(sent(REJECT)[0]?.form).toEqual([
      ['id', '41'],
      ['reason', ''],
    ]);
  });

  it('cancel sends nothing, and the next rejection starts with the text typed last', async () => {
    await openWith({ body: { message: [leave, permission] } });
    server.current.on(REJECT, { body: { status: true, message: 'rejected' } });
    await openReasonDialog(0);
    // Typed for the first card, then cancelled. The text outlives the dialog and is shared between
    // cards, so it turns up again for the second one and is sent with id 42.
    fireEvent.changeText(screen.getByLabelText('Note or Reason'), 'Tanggal bentrok');
    fireEvent.press(button('Cancel'));
    expect(stackNames()).toEqual(['ActionRequiredScreen']);

    await openReasonDialog(1);
    expect(screen.getByLabelText('Note or Reason').props.value).toBe('Tanggal bentrok');
    fireEvent.press(button('Done'));
    await until(shown('rejected'));
    expect(sent(REJECT).map((r) => r.form)).toEqual([
      [
        ['id', '42'],
        ['reason', 'Tanggal bentrok'],
      ],
    ]);
  });

  it('a refusal shows the failure dialog with the server message above the reason dialog', async () => {
    await openWith({ body: { message: [leave] } });
    server.current.on(REJECT, {
      status: 409,
      body: { status: false, message: 'This request has already been approved.' },
    });
    await openReasonDialog();
    fireEvent.press(button('Done'));
    await until(shown('This request has already been approved.'));
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    await advance(3000);
    expect(stackNames()).toEqual(['ActionRequiredScreen', 'ReasonDialog', 'FormResultDialog']);
  });
});

describe('a decision that fails', () => {
  it.each([
    ['an unreadable reply', DECISION_UNREADABLE],
    ['no connection', DECISION_NOT_SENT],
  ])('on %s shows the failure dialog and can be sent again', async (kind, message) => {
    await openWith({ body: { message: [leave] } });
    server.current.on(APPROVE, { body: '<html>Bad Gateway</html>' });
    const address = process.env.HR_TEST_BASE_URL;
    // Changed only after the list has loaded, so the decision alone is affected. Nothing is
    // expected to listen on port 1, so the connection is refused.
    if (kind === 'no connection') process.env.HR_TEST_BASE_URL = 'http://127.0.0.1:1';
    try {
      fireEvent.press(button('Approve'));
      await until(shown(message), message);
    } finally {
      // The environment belongs to the whole process. Restoring it in a finally block keeps a
      // failed wait from cutting later tests off from the server.
      process.env.HR_TEST_BASE_URL = address;
    }
    expect(screen.getByLabelText('Failed')).toBeTruthy();
    act(() => navigationRef.goBack());
    // Scripts the route anew for the second try, which can only go out if the failure has released
    // the card.
    server.current.on(APPROVE, { body: { status: true, message: 'approved' } });
    fireEvent.press(button('Approve'));
    await until(shown('approved'));
  });

  it("fades a card's buttons and marks them busy while its decision is on its way, not after a refusal", async () => {
    await openWith({ body: { message: [leave, permission] } });
    const approvals = heldReplies(APPROVE);
    /** Busy flags of the card's Reject and Approve, and the opacity Approve is drawn with. */
    const look = (index: number) => {
      const approve = button('Approve', index);
      return {
        busy: [button('Reject', index), approve].map((b) => b.props.accessibilityState?.busy),
        opacity: shownOpacity(approve),
      };
    };
    const idle = { busy: [false, false], opacity: 1 };
    fireEvent.press(button('Approve', 0));
    await until(() => approvals.count === 1);
    // The first card's fade may sit on the button or on a view around it; only the product, 0.5,
    // is checked. The second card must stay untouched.
    expect([look(0), look(1)]).toEqual([{ busy: [true, true], opacity: 0.5 }, idle]);
    approvals.answer(0, { body: { status: false, message: 'refused' } });
    await until(shown('refused'));
    act(() => navigationRef.goBack());
    expect([look(0), look(1)]).toEqual([idle, idle]);
  });

  // Each row holds a function because the table is built while the tests are being collected,
  // whereas rendering and scripting the server belong inside a running test. Both expected lines
  // name the unreadable body, not the HTTP status.
  it.each([
    [
      'load of the list',
      async () => {
        server.current.on(LIST, { status: 500, body: '<html>Internal error</html>' });
        renderApp({ name: 'ActionRequiredScreen', params: { token: 't' } });
      },
      'action required failed: the reply is not JSON',
    ],
    [
      'decision',
      async () => {
        await openWith({ body: { message: [leave] } });
        server.current.on(APPROVE, { status: 502, body: '<html>Bad Gateway</html>' });
        fireEvent.press(button('Approve'));
      },
      'decision failed: the reply is not JSON',
    ],
  ])('writes a failed %s to the console', async (_case, run, line) => {
    await run();
    await until(() => log.mock.calls.some(([logged]) => logged === line), line);
  });

  it('while under way, further taps on the card and on done send nothing', async () => {
    await openWith({ body: { message: [leave, permission] } });
    const approvals = heldReplies(APPROVE);
    const rejections = heldReplies(REJECT);
    // Both taps come before any reply can arrive, so the card has to lock on the first tap. Reject
    // still opens its dialog on a locked card; it is Done that must send nothing.
    fireEvent.press(button('Approve', 0));
    fireEvent.press(button('Approve', 0));
    fireEvent.press(button('Reject', 0));
    await until(shown('Note or Reason'));
    fireEvent.press(button('Done'));
    fireEvent.press(button('Done'));
    // Gives a surplus request time to reach the server, so that the counts of 1 and 0 mean
    // something.
    await settle();
    expect([approvals.count, rejections.count]).toEqual([1, 0]);

    // Another request is not held up by the one under way.
    fireEvent.press(button('Cancel'));
    fireEvent.press(button('Approve', 1));
    await until(() => approvals.count === 2);
    expect(sent(APPROVE).map((r) => r.form)).toEqual([[['id', '41']], [['id', '42']]]);

    approvals.answer(0, { body: { status: false, message: 'refused' } });
    await until(shown('refused'));
    act(() => navigationRef.goBack());
    fireEvent.press(button('Approve', 0));
    // Arrival order now reads: index 0 is the first try for id 41, index 1 is id 42, index 2 is
    // the new try for 41.
    await until(() => approvals.count === 3, 'a new try after the refusal');
    // Answers the remaining two, so that no request is left open when the test ends.
    approvals.answer(1, { body: { status: false, message: 'x' } });
    approvals.answer(2, { body: { status: false, message: 'y' } });
    await until(shown('y'));
  });
});

it.each([
  ['a decision', { body: { status: true, message: 'approved late' } }, 'approved late'],
  ['an unreadable reply', { body: '<html>Bad Gateway</html>' }, DECISION_UNREADABLE],
])('%s that returns after the screen has gone opens nothing', async (_case, reply, message) => {
  server.current.on(LIST, { body: { message: [leave] } });
  // The extra screen beneath gives the back step somewhere to go, so the approval screen really
  // leaves the stack while its request is still held.
  renderApp({ name: 'ComingSoon' }, { name: 'ActionRequiredScreen', params: { token: 'tok-ar' } });
  await until(shown('Andi Pratama'));
  const approvals = heldReplies(APPROVE);
  fireEvent.press(button('Approve'));
  await until(() => approvals.count === 1);
  act(() => navigationRef.goBack());
  approvals.answer(0, reply);
  await settle();
  // Covers the delay after a success as well: a late approval must open neither a dialog now nor
  // the shell two seconds later.
  await advance(2000);
  expect(stackNames()).toEqual(['ComingSoon']);
  expect(screen.queryByText(message)).toBeNull();
});
