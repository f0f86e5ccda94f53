/*
 * Sends uploads whose body stops before it should to a server started by `startChildServer`, and
 * checks that each leaves no file or row behind and does not stop the next upload. A table gives
 * the raw bytes of each request and how the client ends its side; `exchange` puts them on the
 * wire, since an ordinary client would not send a body that contradicts its own headers. All cases
 * share one server and one signed-in client, so files and rows are compared with those found at
 * the start of the case.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { databasePath, uploadDir } from '../src/db';
import { startChildServer, type ChildServer } from './support/childServer';
import { exchange, firstReply } from './support/raw';
import { Client, multipartBody, passwordOf } from './support/server';
import { assertShape, REFUSAL } from './support/shape';

const FORM = { from: '2024-03-11', to: '2024-03-12', reason: 'Demam' };
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000004', 'hex');

describe('an upload whose body ends early', () => {
  let child: ChildServer;
  let andi: Client;
  before(async () => {
    child = await startChildServer({ HR_PUBLIC_URL: '', PORT: '' });
    const login = await new Client(child.url, null).form('/login', {
      Email: 'EMP001',
      Password: passwordOf('EMP001'),
    });
    andi = new Client(child.url, login.body.message);
  });
  after(() => child.close());

  const files = () => fs.readdirSync(uploadDir(child.dataDir)).sort();
  // Opens its own read-only connection to the running server's database on each call, so it counts
  // what is committed there, and closes it even when the query throws.
  const rows = () => {
    const db = new Database(databasePath(child.dataDir), { readonly: true });
    try {
      return db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM requests').get()!.n;
    } finally {
      db.close();
    }
  };

  const { body, contentType } = multipartBody(FORM, { name: 'surat.png', bytes: PNG });
  /** Everything up to the end of the document part's header. */
  const toFileHeader = body.subarray(0, body.indexOf(PNG));
  // Four of the document's 20 bytes count as body, so the declared length stops inside the file
  // while the other 16 and the closing boundary still follow.
  const insideFile = body.indexOf(PNG) + 4;
  // A function, because `andi` is set only in `before`, which runs after this block. The two empty
  // strings at the end of the list end the last header line and add the blank line before the
  // body.
  const head = (length: string) =>
    Buffer.from(
      [
        'POST /api/otherForm/formSakit HTTP/1.1',
        'Host: 127.0.0.1',
        `Authorization: Bearer ${andi.token}`,
        `Content-Type: ${contentType}`,
        length,
        '',
        '',
      ].join('\r\n'),
    );
  // The size line is in hexadecimal: 26 bytes are announced as `1a`.
  const chunk = (bytes: Buffer) =>
    Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]);

  const UNREADABLE = { status: false, message: 'The multipart body could not be read.' };
  // 'any': a JSON refusal, from the app or from the HTTP layer, whichever reads the fault first.
  for (const [label, request, ending, answer] of [
    [
      'ends right after the document part’s header, with no closing boundary',
      () => Buffer.concat([head(`Content-Length: ${toFileHeader.length}`), toFileHeader]),
      'keep',
      UNREADABLE,
    ],
    [
      'declares a length that ends inside the document, the rest following on the wire',
      () => Buffer.concat([head(`Content-Length: ${insideFile}`), body]),
      'keep',
      'any',
    ],
    [
      'is chunked and its last chunk comes right after the document part’s header',
      () =>
        Buffer.concat([
          head('Transfer-Encoding: chunked'),
          chunk(toFileHeader),
          Buffer.from('0\r\n\r\n'),
        ]),
      'keep',
      UNREADABLE,
    ],
    [
      'is dropped with the connection right after the document part’s header',
      () => Buffer.concat([head(`Content-Length: ${body.length}`), toFileHeader]),
      'drop',
      null,
    ],
    [
      'is half-closed by the client right after the document part’s header',
      () => Buffer.concat([head(`Content-Length: ${body.length}`), toFileHeader]),
      'half-close',
      'any',
    ],
  ] as const) {
    test(`${label}: refused, nothing kept, and the next upload is served`, async () => {
      const [filesBefore, rowsBefore] = [files(), rows()];
      const reply = firstReply(await exchange(child.url, request(), ending));
      // A client that dropped its connection (`null`) can receive nothing, so only the
      // after-effects are checked for it.
      if (answer) {
        assert.ok(reply, 'a reply');
        assert.equal(reply.status, 400);
        assert.equal(reply.headers['cache-control'], 'no-store');
        assertShape(reply.body, REFUSAL);
        if (answer === 'any') assert.equal((reply.body as { status: boolean }).status, false);
        else assert.deepEqual(reply.body, answer);
      }

      const next = await andi.multipart('/api/otherForm/formSakit', FORM, {
        name: 'surat.png',
        bytes: PNG,
      });
      assert.equal(next.body.status, true);
      // The refused upload's temporary file may still be on its way out when the next is served.
      while (files().some((f) => f.endsWith('.part'))) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const added = files().filter((f) => !filesBefore.includes(f));
      // A leftover of the refused upload under any other name would make this two.
      assert.equal(added.length, 1, `only the next upload's file: ${added.join(', ')}`);
      assert.equal(rows(), rowsBefore + 1);
      assert.equal(child.exited(), false);
    });
  }

  // Comes last because it reads the output gathered over all the cases above.
  test('the server wrote no stack trace while refusing them', () => {
    assert.doesNotMatch(child.output(), /\n\s+at /);
    assert.doesNotMatch(child.output(), / 500 /);
  });
});
