/*
 * Tests the HTTP helpers against a local server: what goes out for GET, form and multipart
 * requests, and how replies, charsets, failures and redirects are handled. One client serves the
 * server tests, which register a route, send, then look at the reply or the recorded request. The
 * decodeBody tests need no server and pass bytes in directly. Tests that change the environment,
 * the platform or a global put it back afterwards, because later tests in the same run depend on
 * it.
 */
import { useTestServer } from '../../test/httpTestServer';
import { Platform } from 'react-native';
import {
  createHttpClient,
  decodeBody,
  getJson,
  postFormJson,
  postMultipartJson,
  RedirectError,
} from './http';
import { DecodeError } from '../model/json';

// Appends five fixed bytes, "%PDF-", without opening the uri, so the device path used below need
// not exist. It stays async like the function it replaces, which postMultipartJson awaits.
jest.mock('../platform/formFile', () => ({
  appendFilePart: async (form: FormData, field: string, file: { uri: string; name: string }) => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
    form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), file.name);
  },
}));

const server = useTestServer();
/**
 * Can be shared because it holds no address: exchange asks baseUrl() again on each request.
 */
const client = createHttpClient();

describe('requests', () => {
  it('sends the bearer token on GET and no body', async () => {
    server.current.on('GET /api/dashboard', { body: { status: true } });
    const reply = await getJson(client, '/api/dashboard', 'tok-123');
    expect(reply.body).toEqual({ status: true });
    const [request] = server.current.requests;
    expect(request?.headers.authorization).toBe('Bearer tok-123');
    expect(request?.body.length).toBe(0);
  });

  // The "&" in the reason must be escaped, or it would split the field in two, and the space after
  // "1" must survive because the type code is sent exactly as given.
  it('sends form fields in order, UTF-8 encoded, and an empty form as an empty body', async () => {
    server.current.on('POST /api/otherForm/formCuti', { body: { status: true } });
    server.current.on('POST /api/notification', { body: { status: true } });
    await postFormJson(
      client,
      '/api/otherForm/formCuti',
      { from: '2024-03-01', to: '2024-03-02', type: '1 ', reason: 'Cuti & ünü: ok' },
      't',
    );
    // With no fields formEncode joins an empty list, which gives "" rather than a stray "=" or
    // "&".
    await postFormJson(client, '/api/notification', {}, 't');
    const [form, empty] = server.current.requests;
    expect(form?.form).toEqual([
      ['from', '2024-03-01'],
      ['to', '2024-03-02'],
      ['type', '1 '],
      ['reason', 'Cuti & ünü: ok'],
    ]);
    expect(empty?.body.length).toBe(0);
    expect(empty?.headers.authorization).toBe('Bearer t');
  });

  it('sends multipart text parts in order, then the file part "image"', async () => {
    server.current.on('POST /api/otherForm/formSakit', { body: { status: true } });
    await postMultipartJson(
      client,
      '/api/otherForm/formSakit',
      { from: 'a', to: 'b', reason: 'flu' },
      'tok',
      { uri: 'file:///data/user/0/cache/surat dokter.pdf', name: 'surat dokter.pdf' },
    );
    const [request] = server.current.requests;
    expect(request?.headers.authorization).toBe('Bearer tok');
    expect(request?.parts.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['from', 'a'],
      ['to', 'b'],
      ['reason', 'flu'],
      ['image', 'surat dokter.pdf'],
    ]);
    expect(request?.parts[3]?.contentType).toBe('application/octet-stream');
    // The same five bytes the mock appended, 0x25 0x50 0x44 0x46 0x2d, read as text.
    expect(request?.parts[3]?.bytes).toEqual(Buffer.from('%PDF-'));
  });
});

describe('replies', () => {
  it.each([
    ['no charset, UTF-8 text', 'application/json', Buffer.from('{"m":"Sélamat ✓"}'), 'Sélamat ✓'],
    [
      'latin-1 named',
      'application/json; charset=ISO-8859-1',
      Buffer.from('{"m":"S\xe9lamat"}', 'latin1'),
      'Sélamat',
    ],
    ['UTF-8 named', 'application/json; charset="utf-8"', Buffer.from('{"m":"ñ"}'), 'ñ'],
  ])('decodes the body by its charset: %s', async (_case, contentType, bytes, expected) => {
    // In the Latin-1 row "é" is the single byte 0xE9, which is not valid UTF-8 before "l", so
    // decoding by the wrong charset would show. The last row has its charset in quotes, which
    // charsetOf must leave out of the name.
    server.current.on('GET /x', { headers: { 'Content-Type': contentType }, body: bytes });
    const reply = await getJson(client, '/x', 't');
    expect(reply.body.m).toBe(expected);
  });

  // exchange does not turn an error status into a failure: the caller gets the 500 together with
  // the server's own message.
  it('decodes an error status whose body is a JSON object', async () => {
    server.current.on('GET /x', { status: 500, body: { status: false, message: 'broken' } });
    const reply = await getJson(client, '/x', 't');
    expect(reply).toEqual({ status: 500, body: { status: false, message: 'broken' } });
  });

  // The message is what the console line of the failure says.
  it.each([
    ['an HTML page', '<html><body>Bad Gateway</body></html>', 'the reply is not JSON'],
    ['a JSON array', '[1,2]', 'the reply is not a JSON object'],
    ['a JSON text', '"ok"', 'the reply is not a JSON object'],
    ['an empty body', '', 'the reply is not JSON'],
  ])('fails with a decoding error for %s', async (_case, body, message) => {
    // Two different checks fail here. The page and the empty body make JSON.parse throw, while the
    // array and the text parse well and are then refused for not being objects. The 502 plays no
    // part in it.
    server.current.on('GET /x', { status: 502, body });
    // Kept as one promise so that both expectations look at the same failure and a single request
    // is sent.
    const failure = getJson(client, '/x', 't');
    await expect(failure).rejects.toBeInstanceOf(DecodeError);
    await expect(failure).rejects.toThrow(message);
  });

  // The option replaces the reply's own content type before decoding. By the named iso-8859-1, the
  // three bytes of "✓" would become three characters. No file is passed, so the form has no
  // "image" part.
  it('reads an upload reply as UTF-8 when asked to, whatever charset it names', async () => {
    server.current.on('POST /x', {
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      body: Buffer.from('{"m":"Sélamat ✓"}'),
    });
    const reply = await postMultipartJson(client, '/x', {}, 't', undefined, { charset: 'utf-8' });
    expect(reply.body.m).toBe('Sélamat ✓');
  });

  it('fails when the server cannot be reached', async () => {
    const saved = process.env.HR_TEST_BASE_URL;
    // The shared client picks this address up on its next request; nothing is expected to listen
    // on port 1, so the connection fails.
    process.env.HR_TEST_BASE_URL = 'http://127.0.0.1:1';
    try {
      await expect(getJson(client, '/x', 't')).rejects.toThrow();
    } finally {
      // Runs even when the expectation fails, so that later tests reach the test server again.
      process.env.HR_TEST_BASE_URL = saved;
    }
  });
});

describe('redirects', () => {
  const redirect = (location: string) => ({ status: 302, headers: { Location: location } });
  // The same server under another host name. Origins are compared by name, not by the machine
  // behind them, so this counts as another address.
  const otherOrigin = () => server.current.url.replace('127.0.0.1', 'localhost');
  // Puts Platform.OS back after the browser test has replaced it.
  afterEach(() => jest.restoreAllMocks());

  it('fails when the server sends the request to another address, naming it', async () => {
    server.current.on('GET /x', redirect(`${otherOrigin()}/y`));
    // The second address gives a good reply, so the failure can come only from the comparison of
    // origins and not from a missing route.
    server.current.on('GET /y', { body: { status: true } });
    const failure = getJson(client, '/x', 't');
    await expect(failure).rejects.toBeInstanceOf(RedirectError);
    await expect(failure).rejects.toMatchObject({
      name: 'RedirectError',
      message: `the reply came from ${new URL(otherOrigin()).origin}`,
    });
  });

  // Here exchange asks fetch to follow, and "/y" resolves to the origin the request began with, so
  // the reply is accepted.
  it('follows one to the same server on a phone', async () => {
    server.current.on('GET /x', redirect('/y'));
    server.current.on('GET /y', { body: { status: true } });
    await expect(getJson(client, '/x', 't')).resolves.toEqual({
      status: 200,
      body: { status: true },
    });
  });

  it('refuses every one in a browser', async () => {
    // Makes exchange pass redirect "error", with which fetch rejects at the 302 itself. Even a
    // redirect to the same origin fails, and "/y" is not requested.
    jest.replaceProperty(Platform, 'OS', 'web');
    server.current.on('GET /x', redirect('/y'));
    server.current.on('GET /y', { body: { status: true } });
    await expect(getJson(client, '/x', 't')).rejects.toThrow();
    expect(server.current.requestsTo('GET /x')).toHaveLength(1);
    expect(server.current.requestsTo('GET /y')).toEqual([]);
  });
});

// The browsers' decoder for these names is Windows-1252, which differs from 0x80 to 0x9F.
it.each([
  'application/json; charset=iso-8859-1',
  'application/json;charset=latin1',
  'application/json; charset=US-ASCII',
])('decodes Latin-1 byte for byte, however long the body: %s', (contentType) => {
  // 24653 bytes make three full chunks and a rest of 77, so the joins and the short last chunk are
  // both covered. Steps of 7 modulo 256 pass through every byte value, 0x80 to 0x9F included.
  const bytes = Uint8Array.from({ length: 3 * 8192 + 77 }, (_, i) => (i * 7) % 256);
  expect(decodeBody(bytes, contentType)).toBe(Buffer.from(bytes).toString('latin1'));
});

describe('decoding without a known charset', () => {
  const utf8 = Buffer.from('Sélamat ✓');

  it.each([
    ['a name the decoder does not know, as UTF-8', [...utf8], 'windows-1252', 'Sélamat ✓'],
    ['a name the decoder does not know, with bytes that are not UTF-8', [0xff], 'koi8-r', '\ufffd'],
    ['bytes that are not UTF-8, each as a replacement character', [0x41, 0xff], 'utf-8', 'A\ufffd'],
  ])('decodes %s', (_case, bytes, charset, expected) => {
    // In the first two rows the decoder refuses the name and decodeBody falls back to UTF-8. The
    // byte 0xFF cannot occur in UTF-8, so it becomes U+FFFD instead of raising an error.
    expect(decodeBody(Uint8Array.from(bytes), `text/plain; charset=${charset}`)).toBe(expected);
  });

  // Without TextDecoder the bytes are written as percent escapes and read by decodeURIComponent:
  // "é" goes through as "%c3%a9".
  it('decodes UTF-8 where the engine has no TextDecoder', () => {
    const saved = globalThis.TextDecoder;
    // @ts-expect-error the engine without one
    delete globalThis.TextDecoder;
    try {
      expect(decodeBody(Uint8Array.from(utf8), 'application/json')).toBe('Sélamat ✓');
      // 0x0a needs its leading zero: "%a" would not be a valid escape and decoding would throw.
      // The null content type stands for a reply without that header.
      expect(decodeBody(Uint8Array.from([0x0a, 0x7f]), null)).toBe('\n\x7f');
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});
