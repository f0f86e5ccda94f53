/*
 * Checks the detail screen of one request against a test server: an upper box with the request's
 * data and a lower one with its approval trail. openDetail registers a reply, renders the screen
 * and returns once the reply has been served and handled, so most tests can read the result at
 * once. The loading test holds its reply back instead.
 */
import { screen, within } from '@testing-library/react-native';
import { useTestServer, type Reply } from '../../../test/httpTestServer';
import { renderApp } from '../../../test/render';
import { settle, until } from '../../../test/waiting';

jest.mock('../../platform/push');
jest.mock('../../platform/notifications');
jest.mock('../../platform/connectivity');
jest.mock('../../platform/packageInfo');

const server = useTestServer();
const PROCESSING = 'Your Request Is Being Processed';

const data = {
  id: '41',
  title: 'Form Cuti - Cuti Tahunan',
  from: '10 March 2024',
  to: '12 March 2024',
  status: 'Approved',
  reason: ' Cuti Tahunan: Liburan keluarga',
};
/**
 * The last step has no statusText, and the screen is expected to write the missing value out:
 * "Rina Kusuma null".
 */
const trail = [
  { date: '01 March 2024 09:00', fullname: 'Andi Pratama', statusText: 'submitted the request' },
  { date: '01 March 2024 10:05', fullname: 'Budi Santoso', statusText: 'approved the request' },
  { date: '02 March 2024 08:45', fullname: 'Rina Kusuma' },
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by the tests in this file, so openDetail sets it back to 0 before it waits for 1.
 */
let answered = 0;
async function openDetail(reply: Reply, id = '41') {
  answered = 0;
  // The path is registered in its encoded form, which is how the request has to arrive for this
  // handler to answer.
  server.current.on(`GET /api/notification/${encodeURIComponent(id)}`, () => {
    answered += 1;
    return reply;
  });
  renderApp({ name: 'DetailNotificationScreen', params: { token: 'tok-detail', id } });
  await until(() => answered === 1, 'the detail reply');
  // The counter rises as the server answers; the screen still has to receive and render the reply.
  await settle();
}

/**
 * An empty box gives an empty list, but a box that is not there makes getByTestId throw, so the
 * two cases cannot be confused.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((node) => node.props.children);

it('asks once with the token and shows the data block above the trail, in reply order', async () => {
  await openDetail({ body: { status: true, data: [data], tracking: trail } });
  // Comparing the full list of requests proves that a single one was sent, besides its path and
  // token.
  expect(server.current.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
    ['GET', '/api/notification/41', 'Bearer tok-detail'],
  ]);
  expect(texts('request-data')).toEqual([
    'Request Title',
    'Form Cuti - Cuti Tahunan',
    'Start Date : ',
    '10 March 2024',
    'End Date: ',
    '12 March 2024',
    'Reason',
    ' Cuti Tahunan: Liburan keluarga',
    'Request Status',
    'Approved',
  ]);
  expect(texts('request-trail')).toEqual([
    'Date: 01 March 2024 09:00',
    'Andi Pratama submitted the request',
    'Date: 01 March 2024 10:05',
    'Budi Santoso approved the request',
    'Date: 02 March 2024 08:45',
    'Rina Kusuma null',
  ]);
  expect(screen.queryByText(PROCESSING)).toBeNull();
});

// Each "/" of the id becomes %2F, "?" becomes %3F and "=" becomes %3D. Left as they are, the ".."
// parts would lead to another path and the rest would be read as a query.
it('encodes the id into one path segment', async () => {
  await openDetail({ body: { data: [], tracking: [] } }, '41/../../api/profile?x=1');
  expect(server.current.requests.map((r) => r.path)).toEqual([
    '/api/notification/41%2F..%2F..%2Fapi%2Fprofile%3Fx%3D1',
  ]);
});

it.each([
  [
    'an empty trail leaves the lower box empty',
    { body: { data: [data], tracking: [] } },
    { upper: 'Form Cuti - Cuti Tahunan', trail: [] as string[], placeholder: false },
  ],
  [
    'a reply without "tracking" shows the placeholder step',
    { body: { data: [data] } },
    { upper: 'Form Cuti - Cuti Tahunan', trail: null, placeholder: true },
  ],
  [
    'a reply without "data" leaves the upper box empty',
    { body: { tracking: trail.slice(0, 1) } },
    {
      upper: null,
      trail: ['Date: 01 March 2024 09:00', 'Andi Pratama submitted the request'],
      placeholder: false,
    },
  ],
])('%s', async (_case, reply, expected) => {
  await openDetail(reply);
  expect(screen.queryByLabelText('Loading request')).toBeNull();
  if (expected.upper) expect(texts('request-data')).toContain(expected.upper);
  else expect(texts('request-data')).toEqual([]);
  // An empty list counts as true here, so a trail of [] expects a box with nothing in it, while
  // null expects no box.
  if (expected.trail) expect(texts('request-trail')).toEqual(expected.trail);
  else expect(screen.queryByTestId('request-trail')).toBeNull();
  expect(screen.queryByText(PROCESSING) !== null).toBe(expected.placeholder);
});

it.each([
  ['a failed request', { status: 500, body: '<html>Internal error</html>' }],
  ['a "tracking" that is not a list', { body: { data: [data], tracking: 'none' } }],
])(
  '%s keeps the upper box loading, shows the placeholder step and writes why',
  async (_case, reply) => {
    await openDetail(reply);
    // The \S asks for a cause after the colon, so a line with an empty reason fails.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^request detail failed: \S/));
    expect(screen.getByLabelText('Loading request')).toBeTruthy();
    expect(screen.getByText(PROCESSING)).toBeTruthy();
    expect(screen.getByText('We Will Notify You When There Is an Update')).toBeTruthy();
    expect(screen.queryByText('Form Cuti - Cuti Tahunan')).toBeNull();
  },
);

it('shows both boxes loading until the reply', async () => {
  let answer: (reply: Reply) => void = () => {};
  server.current.on('GET /api/notification/41', () => new Promise<Reply>((r) => (answer = r)));
  renderApp({ name: 'DetailNotificationScreen', params: { token: 't', id: '41' } });
  await until(() => server.current.requests.length === 1);
  // The request has arrived but has no answer yet, so both loading signs are checked in a settled
  // screen and not just in its first render.
  await settle();
  expect(screen.getByLabelText('Loading request')).toBeTruthy();
  expect(screen.getByLabelText('Loading trail')).toBeTruthy();
  answer({ body: { data: [data], tracking: trail } });
  // Waits for the last step of the trail, by which time the reply has been rendered.
  await until(() => screen.queryByText('Rina Kusuma null') !== null);
  expect(screen.queryByLabelText('Loading trail')).toBeNull();
});
