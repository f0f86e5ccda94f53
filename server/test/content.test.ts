/*
 * Checks over HTTP the content a signed-in employee sees: news, shop categories, pictures,
 * birthday wishes and the inbox that receives them. The first suite runs on the server's default
 * clock and settings. The two others replace the clock, because the limit on wishes depends on the
 * local day, and the last also shrinks the inbox to five entries. Its tests build on each other:
 * the wishes sent in one are the inbox contents that the next one sees being pushed out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { startTestServer, TestClock, type Client, type TestServer } from './support/server';
import { assertShape, REFUSAL, type Shape } from './support/shape';

/**
 * A null callback marks an article that is read in the app, a string is a link; the news test
 * below sorts the items by this.
 */
const NEWS: Shape = {
  status: 'boolean',
  message: [
    {
      id: 'string',
      title: 'string',
      thumb: 'string',
      content: 'string',
      callback: { oneOf: ['null', 'string'] },
      datePublished: 'string',
    },
  ],
};
const ARTICLE: Shape = {
  status: 'boolean',
  message: { id: 'string', title: 'string', thumb: 'string', content: 'string', date: 'string' },
};

/** Counts the frames of a GIF by walking its blocks. */
function gifFrames(bytes: Uint8Array): number {
  const text = (from: number, length: number) =>
    String.fromCharCode(...bytes.subarray(from, from + length));
  assert.equal(text(0, 6), 'GIF89a');
  // The signature and the screen descriptor take 13 bytes. The top bit of byte 10 says that a
  // colour table follows, and its low three bits n give 2 ** (n + 1) entries of three bytes. With
  // 0xf7, n is 7, the table takes 768 bytes and the first block starts at 781.
  let i = 13;
  if (bytes[10]! & 0x80) i += 3 * 2 ** ((bytes[10]! & 7) + 1);
  let frames = 0;
  const skipSubBlocks = () => {
    // Each sub-block is a length byte followed by that many bytes of data, and a length of 0 ends
    // the series. For 3, a, b, c, 0 the index moves by 4 onto the 0, and the increment after the
    // loop steps past it.
    while (bytes[i]! !== 0) i += bytes[i]! + 1;
    i++;
  };
  while (i < bytes.length && bytes[i] !== 0x3b) {
    if (bytes[i] === 0x21) {
      // An extension starts with its marker and a label byte; what follows is read as sub-blocks
      // whatever the label says.
      i += 2;
      skipSubBlocks();
    } else if (bytes[i] === 0x2c) {
      frames++;
      // An image descriptor is 10 bytes long, and its last byte announces a local colour table in
      // the same way as the global one. It has to be read before the index moves on.
      const packed = bytes[i + 9]!;
      i += 10;
      if (packed & 0x80) i += 3 * 2 ** ((packed & 7) + 1);
      // One byte with the LZW code size stands between the colour table and the image data.
      // Without this step it would be taken for the length of a sub-block.
      i++;
      skipSubBlocks();
    } else {
      // Any other byte means that the walk has lost its place, so the test stops here instead of
      // returning a wrong count.
      assert.fail(`unexpected GIF block 0x${bytes[i]!.toString(16)} at ${i}`);
    }
  }
  return frames;
}

describe('news, shop, birthday wishes and pictures', () => {
  let server: TestServer;
  let andi: Client;

  before(async () => {
    server = await startTestServer();
    andi = await server.as('EMP001');
  });
  after(() => server.close());

  test('news items are in-app articles (callback null) or https links', async () => {
    const reply = await andi.get('/api/news');
    assertShape(reply.body, NEWS);
    const items = reply.body.message as { id: string; callback: string | null; thumb: string }[];
    const articles = items.filter((n) => n.callback === null);
    const links = items.filter((n) => n.callback !== null);
    // Without at least one item of each kind the loops below would have nothing to check and would
    // pass.
    assert.ok(articles.length >= 1 && links.length >= 1);
    for (const link of links) assert.match(link.callback!, /^https:\/\//);

    for (const item of articles) {
      const article = await andi.get(`/api/news/${item.id}`);
      assertShape(article.body, ARTICLE);
      assert.equal(article.body.message.id, item.id);
      assert.equal(article.body.message.thumb, item.thumb);
    }
    for (const { thumb } of items) {
      // A plain fetch, not Andi's client, so the picture has to load without the headers of his
      // session.
      const res = await fetch(thumb);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // Looks at the bytes themselves, since the content type alone would not show that a PNG was
      // sent.
      assert.equal((await sharp(await res.arrayBuffer()).metadata()).format, 'png');
    }
  });

  for (const [id, status] of [
    ['9999', 404],
    ['abc', 400],
    ['-1', 400],
  ] as const) {
    test(`news id "${id}" is a JSON error`, async () => {
      // A number that matches no article gives 404, while text that is not a plain number gives
      // 400.
      const reply = await andi.get(`/api/news/${id}`);
      assert.equal(reply.status, status);
      assertShape(reply.body, REFUSAL);
      assert.equal(reply.body.status, false);
    });
  }

  test('the shop lists categories and the products of each', async () => {
    const categories = await andi.form('/ppob/getProduk');
    assertShape(categories.body, {
      status: 'boolean',
      message: [{ id: 'string', kategori: 'string', picture: 'string' }],
    });
    assert.ok(categories.body.message.length >= 3);
    for (const { id, picture } of categories.body.message) {
      const products = await andi.form(`/ppob/selectProduk/${id}`);
      assertShape(products.body, {
        status: 'boolean',
        message: [{ kodeProduk: 'string', namaProduk: 'string' }],
      });
      assert.ok(products.body.message.length >= 1);
      assert.equal((await fetch(picture)).headers.get('content-type'), 'image/png');
    }
  });

  for (const id of ['9999', 'null', 'abc']) {
    test(`shop category "${id}" answers status false with a text message`, async () => {
      const reply = await andi.form(`/ppob/selectProduk/${id}`);
      // Unlike the news ids above, even an id that is not a number gets 404 here.
      assert.equal(reply.status, 404);
      assertShape(reply.body, REFUSAL);
      assert.equal(reply.body.status, false);
    });
  }

  test('a birthday wish reaches the recipient’s inbox from the signed-in sender', async () => {
    const { todayBday } = (await andi.get('/api/dashboard')).body;
    const dewi = todayBday.find((b: { fullname: string }) => b.fullname === 'Dewi Lestari');
    // The sender name in the form is deliberately not Andi's: the inbox has to show the name of
    // the signed-in account instead. Dewi is on the list on every date, so this works without a
    // fixed clock.
    const reply = await andi.form('/api/birthdaymsg', {
      to: dewi.to,
      from_name: 'Direktur Utama',
      message: 'Selamat ulang tahun, Dewi! 🎂',
    });
    assert.equal(reply.status, 200);
    assertShape(reply.body, REFUSAL);
    assert.equal(reply.body.status, true);

    const inbox = (await (await server.as('EMP006')).form('/api/notification')).body;
    assert.deepEqual(
      { message: inbox.notification[0].message, fromName: inbox.notification[0].fromName },
      { message: 'Selamat ulang tahun, Dewi! 🎂', fromName: 'Andi Pratama' },
    );
    // Andi's own inbox must not receive a copy.
    const sender = (await andi.form('/api/notification')).body.notification;
    assert.ok(sender.every((n: { message: string }) => !n.message.includes('Selamat ulang tahun')));
  });

  for (const [label, fields, status] of [
    ['an unknown recipient', { to: 'EMP404', from_name: 'x', message: 'Selamat!' }, 404],
    ['a former employee as recipient', { to: 'EMP005', from_name: 'x', message: 'Selamat!' }, 404],
    ['an empty message', { to: 'EMP006', from_name: 'x', message: '' }, 400],
    ['a message of blanks', { to: 'EMP006', from_name: 'x', message: '   ' }, 400],
    ['a message of zero-width spaces', { to: 'EMP006', from_name: 'x', message: '\u200b' }, 400],
    ['a message of NUL only', { to: 'EMP006', from_name: 'x', message: '\0' }, 400],
    ['a NUL in the sender name', { to: 'EMP006', from_name: 'a\0', message: 'Selamat!' }, 400],
    ['no message field', { to: 'EMP006', from_name: 'x' }, 400],
    ['no recipient field', { from_name: 'x', message: 'Selamat!' }, 400],
  ] as const) {
    test(`a birthday wish with ${label} is refused and delivers nothing`, async () => {
      const dewi = await server.as('EMP006');
      // Earlier tests have already filled this inbox, so the count is compared with its value just
      // before the request and not with a fixed number.
      const before = (await dewi.form('/api/notification')).body.notification.length;
      const reply = await andi.form('/api/birthdaymsg', fields);
      assert.equal(reply.status, status);
      assertShape(reply.body, REFUSAL);
      assert.equal(reply.body.status, false);
      assert.equal((await dewi.form('/api/notification')).body.notification.length, before);
    });
  }

  test('the coming-soon picture is an animated GIF', async () => {
    const res = await fetch(`${server.url}/files/coming_soon.gif`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/gif');
    // Two frames are the least that can make an animation; the content type would be the same for
    // a still picture.
    assert.ok(gifFrames(new Uint8Array(await res.arrayBuffer())) >= 2);
  });

  test('the inbox names its placeholder picture, which the server serves', async () => {
    const { images } = (await andi.form('/api/notification')).body;
    assert.equal(images, `${server.url}/assets/notification.png`);
    const res = await fetch(images);
    assert.equal(res.headers.get('content-type'), 'image/png');
    const { format, width, height } = await sharp(await res.arrayBuffer()).metadata();
    assert.deepEqual({ format, width, height }, { format: 'png', width: 480, height: 360 });
  });

  for (const path of [
    '/images/employees/emp404.png',
    '/images/news/77.png',
    '/images/menu/nope.png',
  ]) {
    test(`an unknown picture ${path} is a JSON 404`, async () => {
      const reply = await server.anonymous.get(path);
      assert.equal(reply.status, 404);
      assertShape(reply.body, REFUSAL);
    });
  }
});

describe('birthday wishes at the turn of a year', () => {
  // Ten minutes before midnight. Advancing 20 minutes leads to 00:10 on 1 January, where day,
  // month and year have all changed. A limit over the last 24 hours would still refuse the new
  // wishes at that point.
  const clock = new TestClock(new Date(2026, 11, 31, 23, 50));
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: clock.now });
  });
  after(() => server.close());

  test('are counted per local day: three on 31 December, three more just after midnight', async () => {
    const andi = await server.as('EMP001');
    const wish = (message: string) =>
      andi.form('/api/birthdaymsg', { to: 'EMP006', from_name: '', message });
    // The wishes are awaited one by one, so each is counted before the next arrives and the fourth
    // is the one refused.
    for (const n of [1, 2, 3]) assert.equal((await wish(`Old year ${n}`)).status, 200);
    assert.equal((await wish('Old year 4')).status, 429);
    clock.advance(20);
    for (const n of [1, 2, 3]) assert.equal((await wish(`New year ${n}`)).status, 200);
    assert.equal((await wish('New year 4')).status, 429);
  });
});

describe('birthday wishes over a day, and the inbox they fill', () => {
  // Sari's birthday; Dewi's is every day.
  const clock = new TestClock(new Date(2024, 2, 3, 9, 0));
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ now: clock.now, env: { HR_INBOX_SIZE: '5' } });
  });
  after(() => server.close());

  // Signs in as the given sender for each wish. The empty from_name is accepted, though an empty
  // message is not.
  const wish = async (from: string, message: string, to = 'EMP006') =>
    (await server.as(from)).form('/api/birthdaymsg', { to, from_name: '', message });
  // Returns only the message texts, newest first, which is why the tests below read new arrivals
  // from the front.
  const inbox = async (nik = 'EMP006') =>
    (await (await server.as(nik)).form('/api/notification')).body.notification.map(
      (n: { message: string }) => n.message,
    );

  test('go only to the colleagues of the dashboard’s birthday list', async () => {
    const listed = (await (await server.as('EMP001')).get('/api/dashboard')).body.todayBday.map(
      (b: { to: string }) => b.to,
    );
    // Sorted because the order of the list does not matter here.
    assert.deepEqual(listed.sort(), ['EMP002', 'EMP006']);
    assert.equal((await wish('EMP001', 'Selamat, Sari!', 'EMP002')).status, 200);
    const refused = await wish('EMP001', 'Selamat, Budi!', 'EMP003');
    assert.equal(refused.status, 403);
    assertShape(refused.body, REFUSAL);
    assert.equal(refused.body.message, "It is not Budi Santoso's birthday today.");
    assert.ok(!(await inbox('EMP003')).includes('Selamat, Budi!'));
  });

  test('one colleague may send another three a day; the next day three more', async () => {
    // Andi has already sent Sari a wish today, yet three to Dewi still go through: the limit
    // counts each pair of sender and recipient separately.
    for (const n of [1, 2, 3]) assert.equal((await wish('EMP001', `Andi ${n}`)).status, 200);
    const over = await wish('EMP001', 'Andi 4');
    assert.equal(over.status, 429);
    assertShape(over.body, REFUSAL);
    assert.equal(over.body.message, 'You have already sent Dewi Lestari 3 birthday wishes today.');
    // Until midnight, local time.
    assert.equal(over.headers.get('retry-after'), String(15 * 3600));
    // Another sender has a count of his own.
    assert.equal((await wish('EMP003', 'Budi 1')).status, 200);
    assert.deepEqual((await inbox()).slice(0, 2), ['Budi 1', 'Andi 3']);

    clock.advance(15 * 60); // just after midnight
    // The date is now 4 March. Andi's count for Dewi starts again, while Sari's birthday is over
    // and a wish to her is refused with 403, not 429.
    assert.equal((await wish('EMP001', 'Andi 5')).status, 200);
    assert.equal((await wish('EMP001', 'Selamat, Sari!', 'EMP002')).status, 403);
  });

  test('a full inbox drops the oldest of the sender with the most in it', async () => {
    // Traced with the welcome message as the only other entry: Andi 5 has already pushed out Andi
    // 1. Sari 1 removes Andi 2, as Andi then has three. Sari 2 leaves both with two, and Andi 3
    // goes because it is the oldest of theirs. Sari 3 gives Sari three, so Sari 1 goes. The single
    // messages from Budi and from the welcome survive although they are older.
    for (const n of [1, 2, 3]) await wish('EMP002', `Sari ${n}`);
    // Andi had the most, so his oldest went first; then Sari's own, once she had the most.
    const kept = await inbox();
    assert.deepEqual(kept.slice(0, 4), ['Sari 3', 'Sari 2', 'Andi 5', 'Budi 1']);
    assert.match(kept[4], /^Welcome to the HR app!/);
    // Notifications of requests count against the same bound.
    const dewi = await server.as('EMP006');
    const filed = await dewi.form('/api/otherForm/formCuti', {
      from: '2024-03-20',
      to: '2024-03-20',
      type: '1 ',
      reason: 'Liburan',
    });
    assert.equal(filed.body.status, true);
    // The reply has two lists: the inbox under notification, and under message the entries whose
    // id the rejection needs. Budi rejects the leave Dewi has just filed, so the resulting
    // notification counts as his.
    const rejected = await (
      await server.as('EMP003')
    ).form('/api/actionRequired/rejected', {
      id: (await dewi.form('/api/notification')).body.message[0].id,
      reason: 'Sedang sibuk',
    });
    assert.equal(rejected.body.status, true);
    // Budi and Sari had two each: Budi's oldest is the older of theirs.
    const after = await inbox();
    // Budi reaches two only if the arriving rejection is counted before anything is dropped.
    // Otherwise Sari alone would have the most, and Sari 2 would go in place of Budi 1.
    assert.equal(after.length, 5);
    assert.deepEqual(after.slice(1, 4), ['Sari 3', 'Sari 2', 'Andi 5']);
    assert.match(after[0], /was rejected by Budi Santoso/);
    assert.match(after[4], /^Welcome to the HR app!/);
  });
});
