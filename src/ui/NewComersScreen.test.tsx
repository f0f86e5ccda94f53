/*
 * Tests the newcomers list and the letter it opens, from the dashboard reply to the text on
 * screen. open() sets the server's reply and renders the list; the letter tests then press a row
 * and compare the sheet's pieces, text and weight, with the expected ones. Missing fields are
 * covered on both screens, where they appear as the word "null".
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useTestServer } from '../../test/httpTestServer';
import { renderApp, stackNames, topRoute } from '../../test/render';

const server = useTestServer();
const TOKEN = 'tok-new-1';

/**
 * A complete newcomer; the tests spread it and blank single fields to get the incomplete ones.
 */
const fajar = {
  picture: 'http://127.0.0.1:1/fajar.png',
  fullname: 'Fajar Nugroho',
  callback: 'newcomer',
  department: 'IT',
  jobtitle: 'Engineer',
  joindate: '02 December 2026',
  companyName: 'PT Teska',
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * A given reply replaces the whole response and newComer is then ignored; without one, newComer is
 * wrapped in a successful dashboard body.
 */
function open(newComer: unknown, reply?: { status: number; body: unknown }) {
  server.current.on('GET /api/dashboard', reply ?? { body: { status: true, newComer } });
  renderApp({ name: 'NewComersScreen', params: { token: TOKEN } });
}

/** The letter's pieces as the reader sees them: the text and whether it is bold. */
function letterPieces() {
  // The pattern matches any text, line breaks included thanks to the s flag, so it can also find
  // the surrounding letter itself, which the filter drops. Flattening the style first gives the
  // weight that finally applies when several styles are combined.
  const letter = screen.getByTestId('welcome-letter');
  return within(letter)
    .getAllByText(/.*/s)
    .filter((node) => node !== letter)
    .map((node) => [
      node.props.children as string,
      StyleSheet.flatten(node.props.style).fontWeight === '700',
    ]);
}

describe('the newcomers list', () => {
  it('lists the newcomers with their join date and sends the token', async () => {
    // An undefined joindate is left out of the JSON, so the second newcomer arrives without the
    // field and its row reads "Join Date : null".
    open([fajar, { ...fajar, fullname: 'Maya Putri', joindate: undefined }]);
    expect(await screen.findByText('Fajar Nugroho')).toBeTruthy();
    expect(screen.getByText('Join Date : 02 December 2026')).toBeTruthy();
    expect(screen.getByText('Join Date : null')).toBeTruthy();
    const [request] = server.current.requestsTo('GET /api/dashboard');
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each([
    ['a failed request shows "No Data"', { status: 500, body: 'down' }, true],
    ['an empty list shows nothing', { status: 200, body: { status: true, newComer: [] } }, false],
  ])('%s', async (_case, reply, noData) => {
    open(null, reply);
    if (noData) expect(await screen.findByText('No Data')).toBeTruthy();
    else {
      // The list must be there before the absences are checked, since the loading state shows
      // neither "No Data" nor a row and would pass too early.
      await screen.findByTestId('newcomer-list');
      expect(screen.queryByText('No Data')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    }
  });
});

describe('the welcome letter', () => {
  // These names stand for the boolean that letterPieces() returns as the second item of each pair.
  const bold = true;
  const normal = false;

  it.each([
    [
      'a complete newcomer',
      fajar,
      [
        ['Dengan senang hati kami memperkenalkan tim ', normal],
        ['IT ', bold],
        ['bernama', normal],
        [' Fajar Nugroho ', bold],
        ['sebagai ', normal],
        ['Engineer', bold],
        [' pada PT Teska efektif per tanggal', normal],
        [' 02 December 2026 \n\n', bold],
      ],
    ],
    [
      'a newcomer without department and join date',
      { ...fajar, department: null, joindate: undefined },
      [
        ['Dengan senang hati kami memperkenalkan tim ', normal],
        ['null ', bold],
        ['bernama', normal],
        [' Fajar Nugroho ', bold],
        ['sebagai ', normal],
        ['Engineer', bold],
        [' pada PT Teska efektif per tanggal', normal],
        [' null \n\n', bold],
      ],
    ],
  ])('for %s has the twelve pieces in their weights', async (_case, newComer, opening) => {
    // The eight opening pieces depend on the case; the four below are the same for both, which
    // makes the twelve.
    open([newComer]);
    // The pattern is tied only to the start of the button's name, so whatever follows the full
    // name does not matter.
    fireEvent.press(await screen.findByRole('button', { name: /^Fajar Nugroho/ }));
    expect(stackNames()).toEqual(['NewComersScreen', 'NewComerSheet']);
    expect(await screen.findByText('Selamat Bergabung dan Berkarya!\n')).toBeTruthy();
    expect(letterPieces()).toEqual([
      ...opening,
      [
        'Yuk kita sambut dan ucapkan selamat bergabung dan berkarya kepada Fajar Nugroho\n\n',
        normal,
      ],
      [
        'Semoga kehadiran Fajar Nugroho dapat memberikan kontribusi yang lebih signifikan untuk keberhasilan dan perncapaian kinerja organisasi PT Teska !\n\n',
        normal,
      ],
      ['Salam,\n\n', normal],
      ['Manajemen PT Teska', normal],
    ]);
  });

  it('closes with a tap above the sheet', async () => {
    open([fajar]);
    fireEvent.press(await screen.findByRole('button', { name: /^Fajar Nugroho/ }));
    // The area above the sheet is found as a button named Close; pressing it must leave the list
    // on top.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(topRoute()?.name).toBe('NewComersScreen');
  });
});
