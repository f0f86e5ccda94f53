/*
 * Checks the position request of lokasiApiService against a local test server: the form fields and
 * token it sends, and which replies it decodes or refuses. The helper check fixes the client and
 * token, so the tests vary the coordinates and the registered reply.
 */
import { useTestServer } from '../../test/httpTestServer';
import { createHttpClient } from './http';
import { DecodeError } from '../model/json';
import { lokasiApiService } from './lokasiApiService';

const server = useTestServer();
const check = (lat: string, lng: string) =>
  new lokasiApiService().lokasi(createHttpClient(), lat, lng, 'tok-1');

it('posts the coordinate texts as they are, lat before lng, with the bearer token', async () => {
  server.current.on('POST /api/location', { body: { status: true, message: 'ok' } });
  // "106.0" must arrive with its zero; a trip through a number would make it "106".
  const reply = await check('-6.2', '106.0');
  expect(reply).toMatchObject({ status: true, message: 'ok' });
  const [request] = server.current.requests;
  expect(request?.form).toEqual([
    ['lat', '-6.2'],
    ['lng', '106.0'],
  ]);
  expect(request?.headers.authorization).toBe('Bearer tok-1');
});

// A missing field is left undefined rather than failing, and a 403 is decoded like any other
// reply.
it.each([
  [
    'an error status with a JSON object',
    { status: 403, body: { status: false, message: 'far' } },
    { status: false, message: 'far' },
  ],
  ['no message', { body: { status: true } }, { status: true, message: undefined }],
  ['no status', { body: { message: 'x' } }, { status: undefined, message: 'x' }],
])('decodes a reply with %s', async (_case, reply, expected) => {
  server.current.on('POST /api/location', reply);
  expect(await check('1.0', '2.0')).toMatchObject(expected);
});

// The text "true" is not converted to a boolean. The HTML page fails earlier, in the JSON parsing,
// with the same error class.
it.each([
  ['a status that is not a boolean', { body: { status: 'true' } }],
  ['a message that is not text', { body: { status: true, message: 5 } }],
  ['an HTML page', { status: 502, body: '<html>Bad Gateway</html>' }],
])('fails on %s', async (_case, reply) => {
  server.current.on('POST /api/location', reply);
  await expect(check('1.0', '2.0')).rejects.toBeInstanceOf(DecodeError);
});
