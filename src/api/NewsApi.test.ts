/*
 * Runs `getNews` against a local HTTP server. It covers the request's token, the order and fields
 * of the decoded items, the way back through `toJson`, and which odd replies are accepted or end
 * in a `DecodeError`.
 */
import { useTestServer } from '../../test/httpTestServer';
import { DecodeError } from '../model/json';
import { NewsApi } from './NewsApi';

const server = useTestServer();

/**
 * `callback` is the four-letter text "null", not a null value, and has to stay text through
 * decoding.
 */
const item = {
  id: '12',
  title: 'Town hall',
  thumb: 'https://cdn.example/th.jpg',
  content: 'All hands on Friday',
  callback: 'null',
  datePublished: '05 March 2024',
};

it('asks for the list with the bearer token and keeps the items in order', async () => {
  server.current.on('GET /api/news', {
    body: { status: true, message: [item, { ...item, id: '13', callback: 'https://x' }] },
  });
  const news = await new NewsApi().getNews('tok-n');
  expect(server.current.requests[0]?.headers.authorization).toBe('Bearer tok-n');
  expect(news.message?.map((m) => [m.id, m.callback, m.datepublished])).toEqual([
    ['12', 'null', '05 March 2024'],
    ['13', 'https://x', '05 March 2024'],
  ]);
  // The model's property is `datepublished`, but the JSON key must be written back as
  // `datePublished`.
  expect(news.toJson()).toEqual({
    status: true,
    message: [item, { ...item, id: '13', callback: 'https://x' }],
  });
});

// A null list is read like a missing one, as undefined; only `[]` gives an empty list.
it.each([
  ['an empty list for "message": []', { status: true, message: [] }, []],
  ['no list without "message"', { status: true }, undefined],
  ['no list for "message": null', { status: true, message: null }, undefined],
])('yields %s', async (_case, body, list) => {
  server.current.on('GET /api/news', { body });
  expect((await new NewsApi().getNews('t')).message).toEqual(list);
});

// The false comes from the body, not from the 500, and the items beside it are still decoded.
it('reads a refusal with an error status like any reply', async () => {
  server.current.on('GET /api/news', { status: 500, body: { status: false, message: [item] } });
  const news = await new NewsApi().getNews('t');
  expect([news.status, news.message?.[0]?.title]).toEqual([false, 'Town hall']);
});

// Text that is not JSON must also surface as `DecodeError`, not as the parser's own `SyntaxError`.
it.each([
  ['a body that is not JSON', '<html>502</html>'],
  ['"message" that is an object', { message: item }],
  ['an item that is not an object', { message: ['12'] }],
  ['an id given as a number', { message: [{ ...item, id: 12 }] }],
])('fails on %s', async (_case, body) => {
  server.current.on('GET /api/news', { body });
  await expect(new NewsApi().getNews('t')).rejects.toBeInstanceOf(DecodeError);
});
