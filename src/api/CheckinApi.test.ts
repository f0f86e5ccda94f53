/*
 * Runs `checkin` against a local HTTP server, checking the multipart parts it sends and the
 * replies it accepts or refuses.
 */
import { useTestServer } from '../../test/httpTestServer';
import { CheckinApi } from './CheckinApi';
import { DecodeError } from '../model/json';

const server = useTestServer();

it('posts lat, lng and add as multipart text parts in order, with no file', async () => {
  server.current.on('POST /api/location/checkin', { body: { status: true, message: 'saved' } });
  const reply = await new CheckinApi().checkin('-6.20', '106.0', 'Jl. Sudirman, Setiabudi', 'tok');
  expect(reply).toMatchObject({ status: true, message: 'saved' });
  const [request] = server.current.requests;
  expect(request?.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(request?.headers.authorization).toBe('Bearer tok');
  // The whole list is compared, so an extra part or another order fails. The position travels as
  // text: passed through a number, "-6.20" would lose its last zero.
  expect(request?.parts).toEqual([
    { name: 'lat', value: '-6.20' },
    { name: 'lng', value: '106.0' },
    { name: 'add', value: 'Jl. Sudirman, Setiabudi' },
  ]);
});

// `add` is the third part, after `lat` and `lng`; if empty values were skipped, `parts[2]` would
// be undefined.
it('still sends the "add" part when the address is empty', async () => {
  server.current.on('POST /api/location/checkin', { body: { status: false } });
  await new CheckinApi().checkin('1.0', '2.0', '', 'tok');
  expect(server.current.requests[0]?.parts[2]).toEqual({ name: 'add', value: '' });
});

// `checkin` decodes the body whatever the HTTP status, so a 409 resolves with the refusal's
// message and does not reject.
it('decodes a refusal sent with an error status', async () => {
  server.current.on('POST /api/location/checkin', {
    status: 409,
    body: { status: false, message: 'already' },
  });
  expect(await new CheckinApi().checkin('1.0', '2.0', 'a', 'tok')).toMatchObject({
    status: false,
    message: 'already',
  });
});

// Each row is the whole reply handed to the server. A status of 1 is not taken for true.
it.each([
  ['a JSON array', { body: '[true]' }],
  ['a status given as a number', { body: { status: 1 } }],
])('fails on %s', async (_case, reply) => {
  server.current.on('POST /api/location/checkin', reply);
  await expect(new CheckinApi().checkin('1.0', '2.0', 'a', 'tok')).rejects.toBeInstanceOf(
    DecodeError,
  );
});
