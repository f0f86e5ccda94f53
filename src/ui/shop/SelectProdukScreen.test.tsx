/*
 * Drives the product list screen through the rendered app against a local test server. Each test
 * registers a reply, opens the screen with a category id and waits for the text that reply should
 * produce.
 */
import { screen } from '@testing-library/react-native';
import { useTestServer } from '../../../test/httpTestServer';
import { renderApp } from '../../../test/render';

const server = useTestServer();
const TOKEN = 'tok-shop-2';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function open(id: string) {
  renderApp({ name: 'SelectProdukScreen', params: { token: TOKEN, title: 'Pulsa', id } });
}

it('lists the products of the category, whose id goes into the path encoded', async () => {
  // The id 'a/..?x=1' must stay one path segment, so its slash, question mark and equals sign
  // arrive as %2F, %3F and %3D.
  server.current.on('POST /ppob/selectProduk/a%2F..%3Fx%3D1', {
    body: { status: true, message: [{ kodeProduk: 'P1', namaProduk: 'Pulsa 10.000' }, {}] },
  });
  open('a/..?x=1');
  expect(await screen.findByText('Pulsa 10.000')).toBeTruthy();
  // The second product is an empty object; its absent name is drawn as 'null'.
  expect(screen.getByText('null')).toBeTruthy();
  const [request] = server.current.requestsTo('POST /ppob/selectProduk/a%2F..%3Fx%3D1');
  expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
});

it.each([
  ['an error status with a page', { status: 404, body: '<html>Not found</html>' }],
  ['a product name of the wrong type', { body: { status: true, message: [{ namaProduk: 5 }] } }],
])('shows the failure text for %s', async (_case, reply) => {
  server.current.on('POST /ppob/selectProduk/7', reply);
  open('7');
  expect(await screen.findByText('Something wrong, please try again later')).toBeTruthy();
});
