/*
 * Runs the inbox screen inside the rendered app against a test HTTP server and checks what it
 * requests, shows and logs. A test first scripts the replies for the one inbox address, then opens
 * the screen, since the loading starts as soon as it opens. Replies come either from a fixed
 * sequence or from a queue that the test releases by hand when the order of events matters. After
 * that the tests wait on a condition, and where something must not happen they settle first, so
 * that a late request or log line has had time to appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { useTestServer, type Reply } from '../../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../../test/render';
import { advance, settle, until } from '../../../test/waiting';
import { navigationRef } from '../../navigation/navigationRef';

const INBOX_EMPTY_TEXT = "Notification will appear here. We'll notify you later";

// Jest lifts these calls above the imports, so the screen already gets the replaced platform
// modules when it is loaded.
jest.mock('../../platform/push');
jest.mock('../../platform/notifications');
jest.mock('../../platform/connectivity');
jest.mock('../../platform/packageInfo');

const server = useTestServer();
const INBOX = 'POST /api/notification';

/**
 * The reason starts with a space on purpose: the card puts it after "Reason : ", so the expected
 * text further down has two spaces in a row.
 */
const leave = {
  id: '41',
  title: 'Form Cuti - Cuti Tahunan',
  from: '10 March 2024',
  to: '12 March 2024',
  status: 'Approved',
  reason: ' Cuti Tahunan: Liburan keluarga',
};
const welcome = {
  message: 'Welcome to the HR app!',
  createdate: '01 March 2024 08:00',
  fromName: 'Rina Kusuma',
};
const approved = {
  message: 'Your leave request has been approved.',
  createdate: '02 March 2024 09:10',
  fromName: 'Budi Santoso',
};

/** Replies that the test hands out one by one, in the order it chooses. */
function heldReplies() {
  // Holds the resolver of each unanswered or answered request in order of arrival; entries are not
  // removed, so index 0 stays the first request.
  const waiting: ((reply: Reply) => void)[] = [];
  server.current.on(INBOX, () => new Promise<Reply>((resolve) => waiting.push(resolve)));
  return {
    // A getter, so each read sees the current length; a plain property would stay at the 0 it had
    // when the object was made.
    get count() {
      return waiting.length;
    },
    // An index whose request has not arrived yet is ignored silently, so wait for the count before
    // answering.
    answer: (index: number, reply: Reply) => waiting[index]?.(reply),
  };
}

/** Answers the inbox requests with the given replies in turn, the last one from then on. */
function replies(...answers: Reply[]) {
  let count = 0;
  // The index stops at the last reply while the count goes on: with two replies, three requests
  // get replies 0, 1 and 1, and the count is 3.
  server.current.on(INBOX, () => answers[Math.min(count++, answers.length - 1)]!);
  return () => count;
}

/**
 * Returns a check for `until` to repeat. It uses the query that gives an empty array, because a
 * missing text is the normal case while waiting.
 */
const shown = (text: string) => () => screen.queryAllByText(text).length > 0;
const inboxRequests = () => server.current.requestsTo(INBOX);
const tab = (name: string) => screen.getByRole('tab', { name });
const list = (testID: string) => screen.getByTestId(testID);

/**
 * What the tab shows in place of a list: the placeholder picture, the failure picture, the
 * loading indicator, or none.
 */
function emptyPicture(name: 'Information' | 'Need For Approval') {
  // The tab has to be selected first: the list of the other tab is not displayed, and the default
  // queries skip hidden elements. The pressed tab stays selected afterwards.
  fireEvent.press(tab(name));
  const testID = name === 'Information' ? 'information-list' : 'request-list';
  const inList = within(list(testID));
  // The pictures are decorative, hidden from screen readers and so from the default queries.
  const hidden = { includeHiddenElements: true };
  if (inList.queryByTestId('inbox-failed', hidden)) return 'assets/gambaroke.png';
  if (inList.queryByLabelText('Loading')) return 'loading';
  const picture = inList.queryByTestId('inbox-placeholder', hidden);
  if (!picture) return null;
  expect(inList.getByText(INBOX_EMPTY_TEXT)).toBeTruthy();
  // The server's own address is swapped for a fixed mark, so the expected value does not depend on
  // where the test server listens.
  return picture.props.source[0].uri.replace(server.current.url, '<storage>');
}

beforeEach(() => {
  // On a fake clock, the lists' own batching timers run only when a test moves the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Silences the expected failure lines and records them, which the tests on logging rely on.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back `console.log` and the list method that the scrolling test spies on, so no recorded
  // call leaks into the next test.
  jest.restoreAllMocks();
});

function open() {
  renderApp({ name: 'FormStatusScreen', params: { token: 'tok-inbox' } });
}

/**
 * Calls the handler of the refresh control directly instead of imitating the pull. The
 * asynchronous `act` lets the state updates that follow at once be applied.
 */
async function refresh(testID = 'information-list') {
  await act(async () => {
    list(testID).props.refreshControl.props.onRefresh();
  });
}

describe('each load', () => {
  it('posts twice with the token and an empty form; the flags come from the first, the lists from the second', async () => {
    // The second notification is only in the second reply, so seeing it proves which reply fills
    // the list.
    replies(
      { body: { status: true, message: [leave], notification: [welcome] } },
      { body: { status: true, message: [leave], notification: [welcome, approved] } },
    );
    open();
    await until(shown('Your leave request has been approved.'));
    expect(inboxRequests().map((r) => [r.headers.authorization, r.body.length])).toEqual([
      ['Bearer tok-inbox', 0],
      ['Bearer tok-inbox', 0],
    ]);
    expect(screen.getByText('Welcome to the HR app!')).toBeTruthy();
    expect(screen.getByText(' Budi Santoso . 02 March 2024 09:10')).toBeTruthy();
  });

  it('sends the second request only once the first has been answered', async () => {
    const held = heldReplies();
    open();
    await until(() => held.count === 1);
    // Gives a second request sent too early the time to arrive; without this wait the count of 1
    // would prove nothing.
    await settle();
    expect(held.count).toBe(1);
    held.answer(0, { body: { message: [leave], notification: [welcome] } });
    await until(() => held.count === 2, 'the second request');
    // The first reply has set the flag for notifications but the list data is still on its way,
    // which is the one state that shows the spinner.
    expect(within(list('information-list')).getByLabelText('Loading')).toBeTruthy();
    held.answer(1, { body: { message: [leave], notification: [welcome] } });
    await until(shown('Welcome to the HR app!'));
  });

  it('pull-to-refresh sends two more, keeps what is shown until the second reply, and ends at once', async () => {
    const held = heldReplies();
    open();
    await until(() => held.count === 1);
    held.answer(0, { body: { message: [leave], notification: [welcome] } });
    await until(() => held.count === 2);
    held.answer(1, { body: { message: [leave], notification: [welcome] } });
    await until(shown('Welcome to the HR app!'));

    // Requests 0 and 1 belong to the opening, so this refresh accounts for 2 and 3.
    await refresh();
    expect(list('information-list').props.refreshControl.props.refreshing).toBe(false);
    await until(() => held.count === 3);
    held.answer(2, { body: { message: [leave], notification: [welcome, approved] } });
    await until(() => held.count === 4);
    // Reply 2 already contains the new notification, but first replies only set flags, so the old
    // list must still be there.
    expect(screen.queryByText('Your leave request has been approved.')).toBeNull();
    expect(screen.getByText('Welcome to the HR app!')).toBeTruthy();
    held.answer(3, { body: { message: [leave], notification: [welcome, approved] } });
    await until(shown('Your leave request has been approved.'));
  });

  it('stops after the first reply when the screen has gone', async () => {
    const held = heldReplies();
    // The other route lies below the inbox, so that there is a screen to go back to.
    renderApp({ name: 'ComingSoon' }, { name: 'FormStatusScreen', params: { token: 't' } });
    await until(() => held.count === 1);
    act(() => navigationRef.goBack());
    // Answered only after the screen has gone: the load then resumes, finds itself unmounted and
    // must not send request number 2.
    held.answer(0, { body: { message: [leave], notification: [welcome] } });
    await settle();
    expect(held.count).toBe(1);
  });
});

describe('the empty states', () => {
  const both = { message: [leave], notification: [welcome] };

  const PLACEHOLDER = '<storage>/assets/notification.png';
  const FAILED = 'assets/gambaroke.png';

  // Each row holds its name, the replies in turn, the number of requests expected, and the
  // pictures for the information tab and the requests tab. A single reply serves both requests. A
  // tab whose flag was not set shows the placeholder even if the second reply has entries for it
  // or fails; with the flag set, a failed second reply gives the failure picture and an empty list
  // gives no picture.
  it.each([
    [
      'two notifications and no requests',
      [{ body: { message: [], notification: [welcome, approved] } }],
      2,
      [null, PLACEHOLDER],
    ],
    [
      'a first reply without "message": both flags skipped',
      [{ body: { notification: [welcome] } }, { body: both }],
      2,
      [PLACEHOLDER, PLACEHOLDER],
    ],
    [
      'a first reply without "notification": only that flag skipped',
      [{ body: { message: [leave] } }, { body: both }],
      2,
      [PLACEHOLDER, null],
    ],
    [
      'the first request failing: no second one, both tabs on the placeholder',
      [{ status: 500, body: 'Internal Server Error' }],
      1,
      [PLACEHOLDER, PLACEHOLDER],
    ],
    [
      'a second reply with empty lists after a first with entries: nothing',
      [{ body: both }, { body: { message: [], notification: [] } }],
      2,
      [null, null],
    ],
    [
      'the second failing with the requests flag set',
      [{ body: { message: [leave], notification: [] } }, { body: 'Bad Gateway' }],
      2,
      [PLACEHOLDER, FAILED],
    ],
    [
      'the second failing with both flags set',
      [{ body: both }, { body: { message: 'not a list' } }],
      2,
      [FAILED, FAILED],
    ],
  ])('%s', async (_case, answers, requestCount, [information, requests]) => {
    const count = replies(...answers);
    open();
    await until(() => count() === requestCount);
    // `until` returns as soon as the number is reached, so this wait is what lets the next line
    // catch a request too many.
    await settle();
    expect(inboxRequests()).toHaveLength(requestCount);
    expect([emptyPicture('Information'), emptyPicture('Need For Approval')]).toEqual([
      information,
      requests,
    ]);
  });

  // Both failures end in the same line, because both bodies are plain text; the status 500 of the
  // first row does not change the wording.
  it.each([
    ['the first request', [{ status: 500, body: 'Internal Server Error' }]],
    ['the second request', [{ body: both }, { body: 'Bad Gateway' }]],
  ])('writes the failure of %s to the console', async (_case, answers) => {
    replies(...answers);
    open();
    await until(() =>
      jest
        .mocked(console.log)
        .mock.calls.some(([line]) => line === 'inbox failed: the reply is not JSON'),
    );
  });

  // A missing field ends the load with a plain return and not with an error, so nothing reaches
  // the log.
  it.each([
    ['"message"', { notification: [welcome] }],
    ['"notification"', { message: [leave] }],
  ])('writes no failure for a first reply without %s', async (_case, first) => {
    const count = replies({ body: first }, { body: both });
    open();
    await until(() => count() === 2);
    await settle();
    expect(jest.mocked(console.log)).not.toHaveBeenCalled();
  });

  it('keeps the flags of an earlier load when a refresh fails at the first request', async () => {
    // The opening uses the first two replies and the refresh gets the third. It fails before any
    // state is set, so the lists as well as the flags stay as they were.
    replies({ body: both }, { body: both }, { status: 500, body: 'down' });
    open();
    await until(shown('Welcome to the HR app!'));
    await refresh();
    await until(() => inboxRequests().length === 3);
    await settle();
    expect(inboxRequests()).toHaveLength(3);
    expect(screen.getByText('Welcome to the HR app!')).toBeTruthy();
  });
});

describe('the requests tab', () => {
  // The lookup by text needs exactly one match, so the states in a test must differ from one
  // another. The style is an array and is flattened to read the colour that wins.
  const statusColour = (status: string) =>
    StyleSheet.flatten(screen.getByText(status).props.style).color;

  it('shows each request in reply order with its dates and reason, absent values as "null"', async () => {
    replies({ body: { message: [leave, { id: '7', title: 'Form Sakit' }], notification: [] } });
    open();
    // Pressed before any reply has come: the choice of tab does not depend on the loading.
    fireEvent.press(tab('Need For Approval'));
    await until(shown('Form Cuti - Cuti Tahunan'));
    // A card is named by its lines, title first, so the pattern picks out the cards in the order
    // they are rendered.
    const cards = screen.getAllByRole('button', { name: /^Form/ });
    expect(
      cards.map((card) =>
        within(card)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      [
        'Form Cuti - Cuti Tahunan',
        'Approved',
        'Start Date',
        '10 March 2024',
        'End Date',
        '12 March 2024',
        'Reason :  Cuti Tahunan: Liburan keluarga',
      ],
      ['Form Sakit', 'null', 'Start Date', 'null', 'End Date', 'null', 'Reason : null'],
    ]);
  });

  it('colours each state', async () => {
    // The last entry differs from the first only in its small letter: the match is exact, so it
    // falls through to green, as does the missing state, shown as "null".
    const states = ['Waiting...', 'Waiting HRD...', 'Rejected', 'Approved', 'waiting...'];
    replies({
      body: {
        message: [
          ...states.map((status, i) => ({ ...leave, id: String(i), status })),
          { ...leave, status: undefined },
        ],
        notification: [],
      },
    });
    open();
    fireEvent.press(tab('Need For Approval'));
    await until(shown('Waiting HRD...'));
    expect([...states, 'null'].map(statusColour)).toEqual([
      '#8A6100',
      '#8A6100',
      '#C62828',
      '#1E7B34',
      '#1E7B34',
      '#1E7B34',
    ]);
  });

  it('a tap opens the detail with the token and the id, and back returns to the inbox', async () => {
    replies({ body: { message: [{ ...leave, id: undefined }, leave], notification: [] } });
    // The detail screen sends a request of its own for the id it is given, so both ids need a
    // reply.
    for (const id of ['41', 'null']) {
      server.current.on(`GET /api/notification/${id}`, { body: { data: [], tracking: [] } });
    }
    open();
    fireEvent.press(tab('Need For Approval'));
    await until(shown('Approved'));
    // The two cards have the same title, so they are told apart by position: index 1 has the id
    // 41, index 0 has none.
    fireEvent.press(screen.getAllByRole('button', { name: /Form Cuti - Cuti Tahunan/ })[1]!);
    expect(topRoute()).toMatchObject({
      name: 'DetailNotificationScreen',
      params: { token: 'tok-inbox', id: '41' },
    });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getAllByRole('button', { name: /Form Cuti - Cuti Tahunan/ })[0]!);
    expect(topRoute()?.params).toEqual({ token: 'tok-inbox', id: 'null' });
    expect(stackNames()).toEqual(['FormStatusScreen', 'DetailNotificationScreen']);
    // Still the two requests of the opening: coming back from the detail does not load the inbox
    // again.
    expect(inboxRequests()).toHaveLength(2);
    // Lets the second detail's request arrive and settle before the test ends.
    await until(() => server.current.requestsTo('GET /api/notification/null').length === 1);
    await settle();
  });
});

describe('the tabs', () => {
  const BLUE = '#0097EA';
  const GREY = '#6B7280';
  const hidden = { includeHiddenElements: true };

  it('show the selected tab alone, underlined and named in blue, the other named in grey', async () => {
    replies({ body: { message: [leave], notification: [welcome] } });
    open();
    await until(shown('Welcome to the HR app!'));
    const contents = {
      Information: 'Welcome to the HR app!',
      'Need For Approval': 'Form Cuti - Cuti Tahunan',
    };
    for (const [selected, other] of [
      ['Information', 'Need For Approval'],
      ['Need For Approval', 'Information'],
    ] as const) {
      fireEvent.press(tab(selected));
      expect(screen.getByText(contents[selected])).toBeVisible();
      // The other tab's content is still mounted, so it is found only with the hidden elements
      // included, and must then count as not visible.
      expect(screen.getByText(contents[other], hidden)).not.toBeVisible();
      expect(tab(selected)).toHaveStyle({ borderBottomColor: BLUE });
      expect(tab(other)).toHaveStyle({ borderBottomColor: 'transparent' });
      expect(within(tab(selected)).getByText(selected)).toHaveStyle({ color: BLUE });
      expect(within(tab(other)).getByText(other)).toHaveStyle({ color: GREY });
    }
  });
});

describe('the information tab', () => {
  /** Scrolls, and lets the list render the rows that come into view. */
  const scrollTo = async (y: number) => {
    fireEvent.scroll(list('information-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    // The list renders further rows from a timer, which on the fake clock fires only when the time
    // is moved.
    await advance(100);
  };
  const upButton = () => screen.queryByRole('button', { name: 'Back to top' });

  it('is the selected tab until the other one is pressed', async () => {
    replies({ body: { message: [], notification: [welcome] } });
    open();
    await until(shown('Welcome to the HR app!'));
    const selected = () =>
      screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
    expect(selected()).toEqual(['Information']);
    fireEvent.press(tab('Need For Approval'));
    expect(selected()).toEqual(['Need For Approval']);
  });

  it('shows the up-button above 10 points and hides it again within 10', async () => {
    replies({ body: { message: [], notification: [welcome, approved] } });
    open();
    await until(shown('Welcome to the HR app!'));
    expect(upButton()).toBeNull();
    // 11 and 10 are the two sides of the limit: the button needs an offset greater than 10.
    await scrollTo(11);
    expect(upButton()).toBeTruthy();
    await scrollTo(10);
    expect(upButton()).toBeNull();
    await scrollTo(400);
    // The offset remains 400 while the other tab is shown, so the button returns without a new
    // scroll.
    fireEvent.press(tab('Need For Approval'));
    expect(upButton()).toBeNull();
    fireEvent.press(tab('Information'));
    expect(upButton()).toBeTruthy();
  });

  it('the up-button scrolls the list to its top in 500 ms', async () => {
    // Set on the prototype before the list is created, and still calling the real method, so that
    // each step of the scroll is recorded.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    replies({ body: { message: [], notification: [welcome, approved] } });
    open();
    await until(shown('Welcome to the HR app!'));
    await scrollTo(300);
    fireEvent.press(upButton()!);
    await advance(250);
    // Without any recorded call the value is -1, which fails the check below instead of passing as
    // a position.
    const halfway = scrolls.mock.calls.at(-1)?.[0].offset ?? -1;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(300);
    // 250 and 300 ms make 550, just past the end of the 500 ms scroll. The last step is a plain
    // jump to 0, since the movement is made of many unanimated ones.
    await advance(300);
    expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ offset: 0, animated: false });
  });
});
