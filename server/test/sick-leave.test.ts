/*
 * These tests drive the sick-leave upload through real HTTP requests against a started test
 * server, then check the reply, the files in the upload directory and the requests visible to the
 * people involved. Suites start their own servers with limits set through environment variables,
 * so one suite's settings do not affect another's. Within a suite the tests share one server and
 * its stored files, so many of them take a snapshot first and compare against it afterwards.
 * Half-sent uploads are built from requests that stop partway and are later finished, aborted or
 * left to time out.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { uploadDir } from '../src/db';
import { tooLarge } from '../src/uploads';
import { startChildServer } from './support/childServer';
import {
  Client,
  multipartBody,
  passwordOf,
  postInSteps,
  startTestServer,
  until,
  type Fields,
  type TestServer,
} from './support/server';
import { assertShape, REFUSAL } from './support/shape';

/**
 * Passed to the first suite's server as its byte limit: 100 × 1024 = 102400. The refusal text "the
 * limit is 100 KB" asserted below depends on this value, so change both together.
 */
const LIMIT = 100 * 1024;
const FORM: Fields = { from: '2024-03-11', to: '2024-03-12', reason: 'Demam tinggi' };

// A grey 4 × 4 PNG and a grey 8 × 8 JPEG.
const pngBytes = () =>
  new Uint8Array(
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAD0lEQVQImWM4gQQYiOMAAM9hJYEUkZc0AAAAAElFTkSuQmCC',
      'base64',
    ),
  );
const jpegBytes = () =>
  new Uint8Array(
    Buffer.from(
      '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AJAAf//Z',
      'base64',
    ),
  );
/**
 * A very small PDF in plain text. The first bytes, "%PDF-", matter to the content checks: one case
 * below cuts the document to four bytes, which drops the hyphen.
 */
const pdfBytes = () =>
  new TextEncoder().encode(
    '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  );
/** A file of the given size that starts like a PNG. */
function pngOfSize(size: number): Uint8Array {
  // The array starts zero-filled, so everything after the copied head stays zero. The result has
  // the right size and beginning but is not a picture that could be decoded.
  const bytes = new Uint8Array(size);
  // Sixteen bytes cover the eight-byte PNG signature plus the length and type of the first chunk.
  // The size must be at least 16, because set throws a RangeError when the source does not fit.
  bytes.set(pngBytes().subarray(0, 16));
  return bytes;
}

// One server with the 100 KB limit serves this whole suite, and accepted uploads from earlier
// tests stay stored. Assertions therefore compare with a snapshot taken inside the test rather
// than with fixed totals.
describe('sick-leave upload', () => {
  let server: TestServer;
  let andi: Client;
  let budi: Client;

  // Sorted so that two listings can be compared with deepEqual whatever order the directory is
  // read in. Files still being written would show up here too, so a refused upload that leaves a
  // partial file fails the comparison.
  const stored = () => fs.readdirSync(uploadDir(server.dataDir)).sort();
  // The number of entries in Andi's own list, used to show that a refusal adds no request. It asks
  // the server anew on each call.
  const ownRequests = async () =>
    (await andi.form('/api/notification')).body.message.length as number;

  /** Sends a request that must be refused, and checks that nothing was kept. */
  async function refused(
    send: () => Promise<{ status: number; body: unknown }>,
    status: number,
    message: string,
  ) {
    // Both snapshots are taken before send is called. That is why callers hand over a function
    // instead of a promise: a request already under way could change the files before they were
    // counted.
    const files = stored();
    const requests = await ownRequests();
    const reply = await send();
    assert.equal(reply.status, status);
    assertShape(reply.body, REFUSAL);
    // The whole body is compared, so an additional property in the refusal fails the test just as
    // a changed message does.
    assert.deepEqual(reply.body, { status: false, message });
    assert.deepEqual(stored(), files);
    assert.equal(await ownRequests(), requests);
  }

  before(async () => {
    server = await startTestServer({ env: { HR_MAX_UPLOAD_BYTES: String(LIMIT) } });
    andi = await server.as('EMP001');
    budi = await server.as('EMP003');
  });
  after(() => server.close());

  // Each case pairs a client file name with its bytes and the content type expected on download.
  // Upper-case .JPG and .jpeg are both accepted, and the last case has exactly 102400 bytes, which
  // shows that the limit itself is still allowed.
  for (const [name, bytes, type] of [
    ['surat-dokter.png', pngBytes(), 'image/png'],
    ['IMG_0042.JPG', jpegBytes(), 'image/jpeg'],
    ['scan.jpeg', jpegBytes(), 'image/jpeg'],
    ['surat.pdf', pdfBytes(), 'application/pdf'],
    ['at-the-limit.png', pngOfSize(LIMIT), 'image/png'],
  ] as const) {
    test(`${name} is stored under a server name and reaches the approver`, async () => {
      const before = stored();
      // The file name makes the reason unique per case, so the approver's list can be searched for
      // this one request among those left by earlier cases.
      const reason = `Sakit (${name})`;
      const reply = await andi.multipart(
        '/api/otherForm/formSakit',
        { ...FORM, reason },
        { name, bytes },
      );
      assert.equal(reply.status, 200);
      assertShape(reply.body, REFUSAL);
      assert.deepEqual(reply.body, {
        status: true,
        message: 'Your sick leave request has been sent to Budi Santoso for approval.',
      });

      // Filtering out the names present beforehand leaves what this upload added. Exactly one file
      // is expected, named with 32 hex digits and a normalised extension, so none of the client's
      // name remains.
      const added = stored().filter((f) => !before.includes(f));
      assert.equal(added.length, 1);
      assert.match(added[0]!, /^[0-9a-f]{32}\.(png|jpg|pdf)$/);
      assert.deepEqual(
        new Uint8Array(fs.readFileSync(path.join(uploadDir(server.dataDir), added[0]!))),
        bytes,
      );

      const item = (await budi.get('/api/actionRequired')).body.message.find(
        (r: { reason: string }) => r.reason === reason,
      );
      assert.equal(item.title, 'Form Sakit');
      assert.equal(item.from, '11 March 2024');
      // The link is absolute and is fetched as it stands, which also tests that the address handed
      // to the approver works.
      const files: string = item.files;
      assert.ok(files.startsWith(`${server.url}/`), files);
      // The approver and the sender may both read the document, and must get back the same bytes
      // with the right type. Another employee gets 403, and a request without a token gets 401.
      for (const client of [budi, andi]) {
        const res = await fetch(files, { headers: { Authorization: `Bearer ${client.token}` } });
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-type'), type);
        assert.deepEqual(new Uint8Array(await res.arrayBuffer()), bytes);
      }
      const stranger = await server.as('EMP008');
      const res = await fetch(files, { headers: { Authorization: `Bearer ${stranger.token}` } });
      assert.equal(res.status, 403);
      assert.equal((await fetch(files)).status, 401);
    });
  }

  test('the client’s file name never becomes a path', async () => {
    const before = stored();
    const reply = await andi.multipart('/api/otherForm/formSakit', FORM, {
      name: '../../../escape.png',
      bytes: pngBytes(),
    });
    assert.equal(reply.body.status, true);
    assert.equal(stored().length, before.length + 1);
    // This checks the complete directory, not just the new entry, so files from earlier tests in
    // this suite must match the pattern as well.
    assert.ok(stored().every((f) => /^[0-9a-f]{32}\.(png|jpg|pdf)$/.test(f)));
    // The name climbs out of its directory with "../", so the data directory and its parent are
    // searched for a stray escape.png.
    for (const dir of [server.dataDir, path.dirname(server.dataDir)]) {
      assert.ok(!fs.existsSync(path.join(dir, 'escape.png')));
    }
  });

  // Two different refusals, both with status 415. This one is expected when the name does not end
  // in an accepted extension, even if the bytes are a real PNG; the next is expected when the
  // extension is accepted but the content does not match it.
  const NOT_A_DOCUMENT = 'The document must be a JPG, PNG or PDF file.';
  const notA = (kind: string) => `The content of the document is not a ${kind} file.`;
  for (const [label, name, bytes, message] of [
    ['a GIF', 'note.gif', new TextEncoder().encode('GIF89a....'), NOT_A_DOCUMENT],
    ['a text file', 'note.txt', new TextEncoder().encode('sakit'), NOT_A_DOCUMENT],
    ['a PNG without an extension', 'note', pngBytes(), NOT_A_DOCUMENT],
    ['a PNG named with a dot at the end', 'note.png.', pngBytes(), NOT_A_DOCUMENT],
    ['a PNG named .png.gif', 'note.png.gif', pngBytes(), NOT_A_DOCUMENT],
    ['a PDF named .png', 'note.png', pdfBytes(), notA('PNG')],
    ['a PNG named .pdf', 'note.pdf', pngBytes(), notA('PDF')],
    ['text named .jpg', 'note.jpg', new TextEncoder().encode('not really a jpeg'), notA('JPG')],
    [
      'a program named .png',
      'setup.png',
      new Uint8Array([0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0]),
      notA('PNG'),
    ],
    ['a PDF cut short named .pdf', 'short.pdf', pdfBytes().subarray(0, 4), notA('PDF')],
  ] as const) {
    test(`${label} is refused`, async () => {
      await refused(
        () => andi.multipart('/api/otherForm/formSakit', FORM, { name, bytes }),
        415,
        message,
      );
    });
  }

  // The first size is 102401 bytes, one more than the accepted at-the-limit case, and fixes the
  // boundary from above. The second is 1024000 bytes. Name and leading bytes are those of a PNG,
  // so size is the reason left for a refusal.
  for (const [label, size] of [
    ['one byte over the limit', LIMIT + 1],
    ['far over the limit', 10 * LIMIT],
  ] as const) {
    test(`a document ${label} is refused with 413`, async () => {
      await refused(
        () =>
          andi.multipart('/api/otherForm/formSakit', FORM, {
            name: 'big.png',
            bytes: pngOfSize(size),
          }),
        413,
        'The document is too large; the limit is 100 KB.',
      );
    });
  }

  // The name carries an accepted extension but there are no bytes. The expected answer is 400 with
  // its own message, not the 415 for content that does not match.
  test('an empty document is refused', async () => {
    await refused(
      () =>
        andi.multipart('/api/otherForm/formSakit', FORM, {
          name: 'empty.png',
          bytes: new Uint8Array(),
        }),
      400,
      'The document is empty.',
    );
  });

  // Within this suite this hides the imported helper of the same name. It sends the text exactly
  // as given, which allows broken bodies that a proper multipart builder would not produce.
  const multipartBody = (boundary: string, parts: string) =>
    andi.raw('/api/otherForm/formSakit', {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: parts,
    });

  /** The form with the given fields and a PNG document, sent when the thunk is called. */
  const withPng = (fields: Fields) => () =>
    andi.multipart('/api/otherForm/formSakit', fields, { name: 'a.png', bytes: pngBytes() });

  const UNREADABLE = 'The multipart body could not be read.';
  // Each row holds a function that sends the request, since refused must take its snapshots first.
  // The rows go from unreadable bodies, through a missing or wrongly sent document, to faulty
  // fields beside a good PNG. The last row repeats a ten-character date five times: 50 characters
  // exceed the 40 allowed, so the reply names the limit instead of quoting the text.
  for (const [label, send, status, message] of [
    ['a body that is not multipart at all', () => multipartBody('xyz', 'garbage'), 400, UNREADABLE],
    [
      'a multipart body cut off in the middle',
      () =>
        multipartBody(
          'xyz',
          '--xyz\r\nContent-Disposition: form-data; name="from"\r\n\r\n2024-03-11\r\n--xyz\r\nContent-Dis',
        ),
      400,
      UNREADABLE,
    ],
    [
      'a multipart type without a boundary',
      () =>
        andi.raw('/api/otherForm/formSakit', {
          method: 'POST',
          headers: { 'Content-Type': 'multipart/form-data' },
          body: 'from=2024-03-11',
        }),
      400,
      UNREADABLE,
    ],
    [
      'no document part',
      () => andi.multipart('/api/otherForm/formSakit', FORM),
      400,
      'The file "image" is missing.',
    ],
    [
      'the document sent as a text part',
      () => andi.multipart('/api/otherForm/formSakit', { ...FORM, image: 'surat.png' }),
      400,
      'The field "image" must be a file.',
    ],
    [
      'a form-encoded body',
      () => andi.form('/api/otherForm/formSakit', FORM),
      400,
      'The file "image" is missing.',
    ],
    [
      'a JSON body',
      () =>
        andi.raw('/api/otherForm/formSakit', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(FORM),
        }),
      415,
      'Send the fields as a form (application/x-www-form-urlencoded or multipart/form-data).',
    ],
    [
      'no reason',
      withPng({ from: FORM.from!, to: FORM.to! }),
      400,
      'The field "reason" is missing.',
    ],
    [
      'a reason of zero-width characters',
      withPng({ ...FORM, reason: '\u200b\u200c\u200d\u2060' }),
      400,
      'The field "reason" is empty.',
    ],
    [
      'a reason of NUL only',
      withPng({ ...FORM, reason: '\0' }),
      400,
      'The field "reason" contains a NUL character, which is not allowed.',
    ],
    [
      'a malformed date',
      withPng({ ...FORM, from: '11/03/2024' }),
      400,
      'The field "from" must be a date written as yyyy-MM-dd, got "11/03/2024".',
    ],
    [
      'a date text too long to be one, which is not quoted back',
      withPng({ ...FORM, from: '2024-03-11'.repeat(5) }),
      400,
      'The field "from" is too long (at most 40 characters).',
    ],
  ] as const) {
    test(`${label} is a clear error`, async () => {
      await refused(send, status, message);
    });
  }
});

/** Sends a request head (and whatever part of a body is given) and reads until the server closes. */
function rawExchange(url: string, head: string[], body = ''): Promise<string> {
  // The socket is used directly because the callers need what fetch does not offer: a body that
  // stops partway, or a Host header of their choosing.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => {
      // The head lines are joined with CRLF and closed by an empty line, then the body follows
      // unchanged. The socket is not ended after writing, so the server sees a client that may
      // still send more.
      socket.write(`${head.join('\r\n')}\r\n\r\n${body}`);
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    // The promise resolves when the server ends the connection. A caller must therefore expect the
    // server to close, or ask for it with a "Connection: close" header, or the wait does not
    // finish.
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
  });
}

describe('sick-leave upload without a session', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Both bodies are left incomplete. In the chunked case "10" is hexadecimal for 16, the length of
  // "--xyz", CRLF and "Content-D" together (5 + 2 + 9), and no closing chunk follows. In the other
  // case the head announces 52428800 bytes and the same 16 are sent.
  for (const [label, length] of [
    ['a chunked body', ['Transfer-Encoding: chunked']],
    ['a 50 MB body', [`Content-Length: ${50 * 1024 * 1024}`]],
  ] as const) {
    // If the server waited for the rest of the body, rawExchange would not resolve, and the
    // five-second timeout turns that into a failure.
    test(`${label} is refused with 401 before the body arrives`, { timeout: 5000 }, async () => {
      // Only the head and the start of the body are sent: the reply must not wait for the rest.
      const reply = await rawExchange(
        server.url,
        [
          'POST /api/otherForm/formSakit HTTP/1.1',
          `Host: 127.0.0.1`,
          'Content-Type: multipart/form-data; boundary=xyz',
          ...length,
        ],
        length[0].startsWith('Transfer') ? '10\r\n--xyz\r\nContent-D\r\n' : '--xyz\r\nContent-D',
      );
      assert.match(reply, /^HTTP\/1\.1 401 /);
      assert.match(reply, /\r\nconnection: close\r\n/i);
      // The reply must end with the JSON itself, so a chunked reply, which finishes with a closing
      // chunk, would not match.
      assert.ok(reply.endsWith('{"status":false,"message":"Unauthenticated"}'), reply);
    });
  }
});

describe('stored documents across a stop', () => {
  // The test makes this directory itself so that it outlives the first server and can be handed to
  // the second. It is removed once the suite is done.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-uploads-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  const files = () => fs.readdirSync(uploadDir(dataDir)).sort();

  test('files without a request are deleted at start, committed ones kept or moved into place', async () => {
    let server = await startTestServer({ dataDir, env: {} });
    let link: string;
    try {
      const andi = await server.as('EMP001');
      // Two uploads with the same bytes and different reasons. The first reason is used to look up
      // the link that is fetched again after the restart.
      for (const reason of [FORM.reason, 'Kept where it is']) {
        const reply = await andi.multipart(
          '/api/otherForm/formSakit',
          { ...FORM, reason },
          { name: 'surat.png', bytes: pngBytes() },
        );
        assert.equal(reply.body.status, true);
      }
      const budi = await server.as('EMP003');
      link = (await budi.get('/api/actionRequired')).body.message.find(
        (r: { reason: string }) => r.reason === FORM.reason,
      ).files;
    } finally {
      // The server has to be closed before the files are rearranged, as the test stands in for
      // what a stop leaves behind. The finally also closes it when an upload assertion fails.
      await server.close();
    }
    const dir = uploadDir(dataDir);
    const both = files();
    assert.equal(both.length, 2);
    assert.ok(
      both.every((f) => /^[0-9a-f]{32}\.png$/.test(f)),
      both.join(),
    );
    // As a stop would leave them: one committed document still under its temporary name, the
    // other in place, one upload that never got its row, one written in full but never
    // committed, and a folder that is none of the server's business.
    fs.renameSync(path.join(dir, both[0]!), path.join(dir, `${both[0]}.part`));
    // These two names follow the server's own pattern of 32 hex digits and an extension, so they
    // look like its documents, yet no request refers to them.
    fs.writeFileSync(path.join(dir, `${'a'.repeat(32)}.pdf.part`), pdfBytes());
    fs.writeFileSync(path.join(dir, `${'b'.repeat(32)}.png`), pngBytes());
    fs.mkdirSync(path.join(dir, 'not-a-document'));

    server = await startTestServer({ dataDir, env: {} });
    try {
      // The renamed document is back under its plain name, the other is untouched, the two files
      // without a request are gone, and the folder remains.
      assert.deepEqual(files(), [...both, 'not-a-document'].sort());
      const budi = await server.login('EMP003');
      // The second server may listen on another port, so the origin of the old link is replaced by
      // the new one while the path stays the same.
      const res = await fetch(link.replace(/^http:\/\/[^/]+/, server.url), {
        headers: { Authorization: `Bearer ${budi.token}` },
      });
      assert.equal(res.status, 200);
      assert.deepEqual(new Uint8Array(await res.arrayBuffer()), pngBytes());
    } finally {
      await server.close();
    }
  });
});

describe('document links', () => {
  let server: TestServer;
  let andi: Client;
  let budi: Client;
  before(async () => {
    server = await startTestServer();
    andi = await server.as('EMP001');
    budi = await server.as('EMP003');
  });
  after(() => server.close());

  // Stores one document as Andi under the given reason. Tests find it again in Budi's list by that
  // reason, so each must use a different one.
  const upload = async (reason: string) => {
    await andi.multipart(
      '/api/otherForm/formSakit',
      { ...FORM, reason },
      {
        name: 'surat.png',
        bytes: pngBytes(),
      },
    );
  };

  test('point at the server’s own address whatever Host the approver’s request names', async () => {
    await upload('Host test');
    // "Connection: close" is needed here because rawExchange waits for the server to end the
    // connection.
    const reply = await rawExchange(server.url, [
      'GET /api/actionRequired HTTP/1.1',
      'Host: evil.example',
      `Authorization: Bearer ${budi.token}`,
      'Connection: close',
    ]);
    // The body begins four characters after the start of the blank-line separator. Parsing the
    // remainder directly works when the reply is not chunked.
    const body = JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4));
    const item = body.message.find((r: { reason: string }) => r.reason === 'Host test');
    assert.ok(item.files.startsWith(`${server.url}/api/requests/`), item.files);
  });

  test('of a document whose file has gone answer 404 in JSON', async () => {
    await upload('Gone');
    const item = (await budi.get('/api/actionRequired')).body.message.find(
      (r: { reason: string }) => r.reason === 'Gone',
    );
    // The link was read before this step, so the request still exists while its file does not. The
    // loop empties the directory, including the document of the previous test, so a test that
    // needs stored files cannot rely on them after this one.
    for (const f of fs.readdirSync(uploadDir(server.dataDir))) {
      fs.rmSync(path.join(uploadDir(server.dataDir), f));
    }
    // The test client is given a path here, so the server's origin is cut off the absolute link.
    const res = await budi.get(item.files.slice(server.url.length));
    assert.equal(res.status, 404);
    assertShape(res.body, REFUSAL);
    assert.equal(res.body.status, false);
  });
});

describe('sick-leave uploads of one employee', () => {
  let server: TestServer;
  let sari: Client;
  const files = () => fs.readdirSync(uploadDir(server.dataDir));
  // Calling upload builds the body, and calling its result starts a request, hence upload()()
  // below. One prepared body can thus be sent several times at once.
  const upload = (bytes: Uint8Array = pngBytes()) => {
    const { body, contentType } = multipartBody(FORM, { name: 'surat.png', bytes });
    return (sentFirst?: number) =>
      postInSteps(
        `${server.url}/api/otherForm/formSakit`,
        { Authorization: `Bearer ${sari.token}`, 'Content-Type': contentType },
        body,
        { sentFirst },
      );
  };
  /** Uploads of Sari left half sent, once the server is writing each one's document. */
  async function halfSent(n: number) {
    // A name ending in .part marks a document still being written. The count before the new
    // uploads is subtracted, so the wait looks for n additional ones.
    const writing = () => files().filter((f) => f.endsWith('.part')).length;
    const before = writing();
    // The document alone is 64 KB and 40 KB of the body are sent, so no request can be complete
    // while it is held.
    const big = upload(pngOfSize(64 * 1024));
    const held = Array.from({ length: n }, () => big(40 * 1024));
    const answered = () => held.map((h) => h.early()).filter((status) => status !== undefined);
    // The wait also ends as soon as any held request is answered. Without that, a refused upload
    // would run into the wait's own failure, and the assertion below could not show the status
    // that came back.
    await until(
      () => writing() >= before + n || answered().length > 0,
      () => `${n} half-sent uploads: ${writing() - before} being written`,
    );
    assert.deepEqual(answered(), [], 'replies before the end of the half-sent bodies');
    return held;
  }

  before(async () => {
    // Two uploads at once and six documents per employee. The tests in this suite build on one
    // another: the first stores three for Sari (two held and one after), the second stores two
    // more, and the quota test starts from those five. Adding, removing or reordering uploads
    // shifts the count.
    server = await startTestServer({ env: { HR_UPLOADS_AT_ONCE: '2', HR_MAX_DOCUMENTS: '6' } });
    sari = await server.as('EMP002');
  });
  after(() => server.close());

  test('beyond the uploads at once, one is refused with 429 and Retry-After', async () => {
    const held = await halfSent(2);
    const stored = files();
    // Both slots are taken by the held uploads, so this third one is refused even though it is
    // small and complete.
    const refusedReply = await upload()().finish();
    assert.equal(refusedReply.status, 429);
    assert.equal(refusedReply.headers.get('retry-after'), '5');
    assertShape(refusedReply.body, REFUSAL);
    assert.equal(
      refusedReply.body.message,
      'You are already sending 2 documents. Please wait until they are done and try again.',
    );
    assert.equal(refusedReply.headers.get('connection'), 'close');
    // The listing includes the two .part files, so this shows both that the refused upload wrote
    // nothing and that the held ones were left alone.
    assert.deepEqual(files(), stored);
    // Another employee is not held up by Sari's uploads.
    const andi = await server.as('EMP001');
    const other = await andi.multipart('/api/otherForm/formSakit', FORM, {
      name: 'a.png',
      bytes: pngBytes(),
    });
    assert.equal(other.body.status, true);
    for (const reply of await Promise.all(held.map((h) => h.finish()))) {
      assert.equal(reply.body.status, true);
    }
    // The slots are given back.
    assert.equal((await upload()().finish()).body.status, true);
  });

  // A lost client that the server missed would hold its slot and file for good: wait no longer.
  test(
    'uploads the client gives up mid-way leave no file and free their slots',
    {
      timeout: 10_000,
    },
    async () => {
      const stored = files().filter((f) => !f.endsWith('.part'));
      for (const upload of await halfSent(2)) upload.abort();
      // The server learns of an abort some time after the client makes it, so the files are polled
      // instead of checked at once.
      await until(
        () => !files().some((f) => f.endsWith('.part')),
        () => `the given-up uploads' files are still there: ${files().join(', ')}`,
      );
      assert.deepEqual(files(), stored);
      // With a limit of two, holding two more works only if both abandoned slots are free again;
      // otherwise halfSent would fail on an early 429. Finishing them brings Sari to five stored
      // documents.
      const held = await halfSent(2);
      for (const reply of await Promise.all(held.map((h) => h.finish()))) {
        assert.equal(reply.status, 200);
      }
    },
  );

  test('the quota of stored documents refuses the next one and stores nothing', async () => {
    // Five of Sari's six are stored; two uploads that overlap both pass the first look.
    const held = await halfSent(2);
    const replies = await Promise.all(held.map((h) => h.finish()));
    // Which of the two overlapping uploads takes the sixth place is not fixed, so the statuses are
    // sorted before comparing. The other is refused although there was still room when it began.
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, 403]);
    const stored = files();
    const mine = async () => (await sari.form('/api/notification')).body.message.length;
    const requests = await mine();

    const reply = await upload()().finish();
    assert.equal(reply.status, 403);
    assertShape(reply.body, REFUSAL);
    assert.equal(
      reply.body.message,
      'You already have 6 sick-leave documents stored, the most allowed. Please ask HR to remove old ones.',
    );
    assert.deepEqual(files(), stored);
    assert.ok(stored.every((f) => !f.endsWith('.part')));
    assert.equal(await mine(), requests);
  });

  // On Linux the skip expression is false and the test runs; elsewhere it yields the text, which
  // the runner reports as the reason for skipping.
  test(
    'memory stays flat while 40 uploads of 5 MB arrive at once',
    {
      skip: process.platform !== 'linux' && 'reads the resident size from /proc',
    },
    async () => {
      const MB = 1024 * 1024;
      // A separate process keeps the test's own buffers out of the measurement. The limits are
      // raised to let 40 uploads run together, and 50 documents and requests leave room for the 41
      // that are sent.
      const child = await startChildServer({
        HR_UPLOADS_AT_ONCE: '40',
        HR_MAX_DOCUMENTS: '50',
        HR_REQUESTS_PER_DAY: '50',
        PORT: '',
        HR_PUBLIC_URL: '',
      });
      try {
        const login = await new Client(child.url, null).form('/login', {
          Email: 'EMP001',
          Password: passwordOf('EMP001'),
        });
        const { body, contentType } = multipartBody(FORM, {
          name: 'surat.png',
          bytes: pngOfSize(5 * MB - 1024),
        });
        const send = () =>
          postInSteps(
            `${child.url}/api/otherForm/formSakit`,
            { Authorization: `Bearer ${login.body.message}`, 'Content-Type': contentType },
            body,
          ).finish();
        // One upload goes through before the baseline is read, so memory taken by the first
        // request is already included and not counted as growth.
        assert.equal((await send()).status, 200);
        const before = child.memory().resident;
        // The result tells whether the recorded peak can be used for this run. If not, the
        // sampling every five milliseconds is the source, and it may miss a short spike between
        // two readings.
        const peakKnown = child.resetPeak();
        let peak = before;
        const sampling = setInterval(() => (peak = Math.max(peak, child.memory().resident)), 5);
        const replies = await Promise.all(Array.from({ length: 40 }, send));
        clearInterval(sampling);
        if (peakKnown) peak = Math.max(peak, child.memory().peak);
        assert.deepEqual(
          replies.map((r) => r.status),
          replies.map(() => 200),
        );
        // Holding the uploads would take 200 MB at the least.
        assert.ok(peak - before < 100 * MB, `grew by ${((peak - before) / MB).toFixed(0)} MB`);
      } finally {
        await child.close();
      }
    },
  );
});

describe('a sick-leave upload that stops arriving', () => {
  let server: TestServer;
  before(async () => {
    // A fifth of a second without data is enough to end an upload, which keeps the test short.
    // With one slot, the upload at the end can succeed only if the stalled one has given its slot
    // back.
    server = await startTestServer({
      env: { HR_UPLOAD_IDLE_SECONDS: '0.2', HR_UPLOADS_AT_ONCE: '1' },
    });
  });
  after(() => server.close());

  test(
    'is ended with 408 within the setting, leaves no file and frees its slot',
    { timeout: 10_000 },
    async () => {
      const sari = await server.as('EMP002');
      const { body, contentType } = multipartBody(FORM, {
        name: 'surat.png',
        bytes: pngOfSize(64 * 1024),
      });
      // The remaining part of the body is never sent. The reply is awaited without finishing the
      // request, so it has to come from the server's idle limit.
      const stalled = await postInSteps(
        `${server.url}/api/otherForm/formSakit`,
        { Authorization: `Bearer ${sari.token}`, 'Content-Type': contentType },
        body,
        { sentFirst: 40 * 1024 },
      ).replied();
      assert.equal(stalled.status, 408);
      assert.deepEqual(stalled.body, {
        status: false,
        message: 'The upload stopped arriving. Please send it again.',
      });
      assert.equal(stalled.headers.get('connection'), 'close');
      assert.equal(stalled.headers.get('cache-control'), 'no-store');
      // This server is new and has stored nothing yet, so the directory must be completely empty.
      assert.deepEqual(fs.readdirSync(uploadDir(server.dataDir)), []);
      const next = await sari.multipart('/api/otherForm/formSakit', FORM, {
        name: 'surat.png',
        bytes: pngBytes(),
      });
      assert.equal(next.body.status, true);
    },
  );
});

// The unit is chosen from the byte count before rounding: 1048575 is one byte short of a megabyte,
// so it stays in KB and rounds to 1024 KB, while 1048576 becomes 1 MB. 1000 bytes round to 1 KB,
// and 1572864 keeps its fraction as 1.5 MB. The common start of the message is stripped so that
// the list compares the amounts.
test('the upload limit is named in KB below a megabyte and in MB from one', () => {
  assert.deepEqual(
    [1000, 100 * 1024, 1024 * 1024 - 1, 1024 * 1024, 1.5 * 1024 * 1024, 10 * 1024 * 1024].map(
      (bytes) => tooLarge(bytes).message.replace('The document is too large; the limit is ', ''),
    ),
    ['1 KB.', '100 KB.', '1024 KB.', '1 MB.', '1.5 MB.', '10 MB.'],
  );
});
