/*
 * Tests the article screen against a test server: the request it sends, the texts it shows, and
 * what remains when the picture or the reply fails. openArticle() registers the reply, counts how
 * often it is served and renders the screen, so a test can tell that the answer has been given
 * even when nothing on screen changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { until } from '../../test/waiting';
import { useTestServer, type Reply } from '../../test/httpTestServer';
import { renderApp } from '../../test/render';

jest.mock('../platform/push');
jest.mock('../platform/notifications');
jest.mock('../platform/connectivity');
jest.mock('../platform/packageInfo');

const server = useTestServer();
const article = {
  id: '12',
  title: 'Town hall on Friday',
  thumb: 'http://127.0.0.1:1/hall.jpg',
  content: 'All employees are invited.',
  date: '05 March 2024',
};

/**
 * Kept in a variable because one test checks what the screen logs.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

let answered = 0;
function openArticle(reply: Reply, id = '12') {
  answered = 0;
  server.current.on(`GET /api/news/${id}`, () => {
    answered += 1;
    return reply;
  });
  renderApp({ name: 'NewsDetailScreen', params: { token: 'tok-news', id } });
}

it('requests the article by its id with the token, and shows it', async () => {
  openArticle({ body: { status: true, message: article } });
  expect(log).toHaveBeenCalledWith('12');
  expect(await screen.findByText('Town hall on Friday')).toBeTruthy();
  expect(screen.getByText('05 March 2024')).toBeTruthy();
  expect(screen.getByText('All employees are invited.')).toBeTruthy();
  expect(server.current.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
    ['/api/news/12', 'Bearer tok-news'],
  ]);
});

// The second case shows that the screen goes by the message record and not by the status flag.
it.each([
  ['a missing date as "null"', { ...article, date: undefined }, ['Town hall on Friday', 'null']],
  ['a reply with "status": false like any other', article, ['Town hall on Friday']],
])('shows %s', async (_case, message, texts) => {
  openArticle({ body: { status: false, message } });
  for (const shown of texts) expect(await screen.findByText(shown)).toBeTruthy();
});

it('keeps the texts when the picture cannot be loaded', async () => {
  openArticle({ body: { status: true, message: article } });
  expect(await screen.findByText('Town hall on Friday')).toBeTruthy();
  const picture = screen.getByLabelText('Article picture');
  expect(picture.props.source).toEqual([{ uri: article.thumb }]);
  // The load error is raised by hand; it must remove the picture alone and leave the article's
  // text.
  fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.queryByLabelText('Article picture')).toBeNull();
  expect(screen.getByText('All employees are invited.')).toBeTruthy();
});

describe('keeps the progress indicator', () => {
  it.each([
    ['when the request fails', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['for a reply without the "message" record', { body: { status: true } }],
  ])('%s', async (_case, reply) => {
    openArticle(reply);
    // The indicator is there from the start, so seeing it proves nothing until the server has
    // answered.
    await until(() => answered === 1, 'the article reply');
    let turns = 0;
    // Polls until the counter reaches 21, which gives the screen time to react to the reply before
    // the indicator is checked.
    await until(() => (turns += 1) > 20);
    expect(screen.getByLabelText('Loading article')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });
});
