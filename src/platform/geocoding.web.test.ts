/*
 * Runs reverseLookup against a test HTTP server and checks the request it sends, the placemark it
 * builds, and which replies count as no place or as a failure. Each test sets its reply before it
 * looks up.
 */
import { useTestServer } from '../../test/httpTestServer';
import { reverseLookup } from './geocoding.web';

const server = useTestServer();
/**
 * The longitude goes in as 106 and has to arrive as 106.0, the form coordinateText gives it.
 */
const LOOKUP = 'GET /reverse?lat=-6.2&lon=106.0&format=json';
const lookUp = () => reverseLookup(server.current.url, -6.2, 106);

// The rows walk down the fallback for subLocality: suburb, neighbourhood, village, city_district.
// In the last row the empty road has to become null.
it.each([
  [
    'road and suburb',
    { road: 'Jalan Sudirman', suburb: 'Karet', neighbourhood: 'RW 01', village: 'Desa' },
    { street: 'Jalan Sudirman', subLocality: 'Karet', thoroughfare: 'Jalan Sudirman' },
  ],
  [
    'a neighbourhood but no suburb',
    { road: 'Jalan Thamrin', neighbourhood: 'RW 02', village: 'Desa' },
    { street: 'Jalan Thamrin', subLocality: 'RW 02', thoroughfare: 'Jalan Thamrin' },
  ],
  [
    'only a village',
    { village: 'Cibubur' },
    { street: null, subLocality: 'Cibubur', thoroughfare: null },
  ],
  [
    'only a city district',
    { city_district: 'Menteng', road: '' },
    { street: null, subLocality: 'Menteng', thoroughfare: null },
  ],
])('reads a place with %s', async (_case, address, placemark) => {
  server.current.on(LOOKUP, { body: { display_name: 'x', address } });
  expect(await lookUp()).toEqual([placemark]);
  expect(server.current.requests.map((request) => request.path)).toEqual([
    '/reverse?lat=-6.2&lon=106.0&format=json',
  ]);
});

// Statuses 200 and 404 end alike because the error field is looked at before the status.
it.each([
  ['an error reply', { status: 200, body: { error: 'Unable to geocode' } }],
  ['an error reply with an error status', { status: 404, body: { error: 'Unable to geocode' } }],
  ['a place without an address', { body: { display_name: 'Sea' } }],
])('finds no place for %s', async (_case, reply) => {
  server.current.on(LOOKUP, reply);
  expect(await lookUp()).toEqual([]);
});

it('fails when the service answers with something else than a place', async () => {
  server.current.on(LOOKUP, { status: 503, body: { message: 'busy' } });
  await expect(lookUp()).rejects.toThrow('503');
});
