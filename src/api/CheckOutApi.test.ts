/*
 * Runs the check-out call against a local test server and checks both directions: the form field
 * and token that go out, and the decoded reply that comes back.
 */
import { useTestServer } from '../../test/httpTestServer';
import { CheckOutApi } from './CheckOutApi';
import { createHttpClient } from './http';

const server = useTestServer();

it('posts the open check-in as the form field "lastID" with the bearer token', async () => {
  server.current.on('POST /api/location/checkout', { body: { status: true, message: 'bye' } });
  const reply = await new CheckOutApi().checkout(createHttpClient(), 'tok-o', '77');
  expect(reply.toJson()).toEqual({ status: true, message: 'bye' });
  const [request] = server.current.requests;
  expect(request?.form).toEqual([['lastID', '77']]);
  expect(request?.headers.authorization).toBe('Bearer tok-o');
});

// A 422 does not throw, because postFormJson hands on a JSON object under any status; the caller
// has to look at `status` in the model.
it('reads a refusal sent with an error status', async () => {
  server.current.on('POST /api/location/checkout', {
    status: 422,
    body: { status: false, message: 'no open check-in' },
  });
  const reply = await new CheckOutApi().checkout(createHttpClient(), 't', 'sample');
  expect([reply.status, reply.message]).toEqual([false, 'no open check-in']);
});
