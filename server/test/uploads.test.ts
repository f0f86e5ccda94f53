/*
 * Feeds multipart bodies straight into `receiveUpload`, without a server, and checks what is kept,
 * what is refused and with which status, message and headers. `chunked` builds a body and cuts it
 * at chosen places, `receive` streams the pieces into one temporary folder shared by the tests,
 * and `refusal` turns an expected rejection into a value to inspect. The last group exercises
 * `UploadSlots` alone, counting uploads per employee id.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { after, describe, test } from 'node:test';
import { ApiError } from '../src/http';
import { receiveUpload, UPLOAD_OVERHEAD, UploadSlots } from '../src/uploads';
import { multipartBody } from './support/server';

// The streaming reader on its own, fed bodies in chunks of a chosen size, as a slow or oddly
// buffering client would send them.

const MAX = 1024;
/**
 * Sixteen bytes long, so that cuts up to offset 9 still fall inside the document.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-receive-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The body cut at the given offsets within the document's bytes, padded after its end to `size`. */
function chunked(name: string, bytes: Buffer, cuts: number[], size = 0) {
  const { body, contentType } = multipartBody({ reason: 'Demam' }, { name, bytes });
  // Cuts count from the document's first byte, not the body's, so the text part and the part
  // headers always arrive whole in the first chunk.
  const start = body.indexOf(bytes);
  const whole = Buffer.concat([body, Buffer.alloc(Math.max(0, size - body.length), 'x')]);
  // With cuts [7, 8] the offsets are 0, start + 7, start + 8 and the end, which gives three
  // chunks; with no cuts the body is a single chunk.
  const offsets = [0, ...cuts.map((c) => start + c), whole.length];
  const chunks = offsets.slice(1).map((end, i) => whole.subarray(offsets[i], end));
  return { chunks, headers: { 'content-type': contentType } };
}

const receive = (chunks: Buffer[], headers: Record<string, string>) =>
  receiveUpload(Readable.from(chunks), headers, { fileField: 'image', dir, maxBytes: MAX });

/**
 * Both handlers go into one `then` on purpose: the failure thrown by the first is not caught by
 * the second, so an accepted upload fails the test instead of being returned as the error.
 * Anything other than an `ApiError` fails too.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiError> {
  const err = await promise.then(
    () => assert.fail('accepted'),
    (e: unknown) => e,
  );
  assert.ok(err instanceof ApiError, String(err));
  return err;
}

describe('a document arriving in pieces', () => {
  // The first chunk already holds the document's bytes up to the first cut. "Byte by byte"
  // therefore sends one byte with the headers, bytes two to nine singly, and the other seven
  // together with the closing boundary.
  const cutsOf = {
    'byte by byte': [1, 2, 3, 4, 5, 6, 7, 8, 9],
    'in 3 bytes and the rest': [3],
    'in 7, 1 and the rest': [7, 8],
  };
  for (const [label, cuts] of Object.entries(cutsOf)) {
    test(`${label} is judged by its first eight bytes`, async () => {
      const good = chunked('surat.png', PNG, cuts);
      const { form, document } = await receive(good.chunks, good.headers);
      assert.equal(form.text('reason'), 'Demam');
      await document!.keep();
      assert.deepEqual(fs.readFileSync(path.join(dir, document!.name)), PNG);

      // The same PNG bytes under a .pdf name: the refusal must come from the content disagreeing
      // with the name, however the first eight bytes are split.
      const wrong = chunked('surat.pdf', PNG, cuts);
      const err = await refusal(receive(wrong.chunks, wrong.headers));
      assert.equal(err.status, 415);
      assert.equal(err.message, 'The content of the document is not a PDF file.');
      assert.deepEqual(err.headers, { Connection: 'close' });
    });
  }

  test('no file is left behind by a refusal', async () => {
    // The folder is not empty here, since the tests above keep their documents in it; hence the
    // comparison with an earlier listing.
    const before = fs.readdirSync(dir).sort();
    const wrong = chunked('surat.pdf', PNG, [3]);
    await refusal(receive(wrong.chunks, wrong.headers));
    assert.deepEqual(fs.readdirSync(dir).sort(), before);
  });
});

describe('the parts of a body', () => {
  // Without `file` the part is complete, with the value Demam. With `file` it stops after the
  // blank line, and the caller adds the content and the closing boundary.
  const part = (boundary: string, name: string, file?: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
    (file === undefined ? '\r\n\r\nDemam\r\n' : `; filename="${file}"\r\n\r\n`);

  test('a text field sent as a file is known as a file, not taken for the document', async () => {
    const b = 'xyz';
    const body = Buffer.from(`${part(b, 'reason', 'reason.txt')}sakit\r\n--${b}--\r\n`);
    const { form, document } = await receive([body], {
      'content-type': `multipart/form-data; boundary=${b}`,
    });
    assert.throws(() => form.text('reason'), {
      message: 'The field "reason" must be text, not a file.',
    });
    assert.equal(document, null);
  });

  test('beyond twenty parts the rest are not read', async () => {
    const b = 'xyz';
    const names = Array.from({ length: 25 }, (_, i) => `f${i}`);
    const body = Buffer.from(`${names.map((n) => part(b, n)).join('')}--${b}--\r\n`);
    const { form } = await receive([body], {
      'content-type': `multipart/form-data; boundary=${b}`,
    });
    // Fields f0 to f19 are present and f20 to f24 are absent; the body as a whole is still
    // accepted, not refused.
    assert.deepEqual(
      names.map((n) => form.has(n)),
      names.map((_, i) => i < 20),
    );
  });
});

describe('the size of a body', () => {
  const maxBody = MAX + UPLOAD_OVERHEAD;
  const tooLarge = 'The document is too large; the limit is 1 KB.';

  test('declared over the limit is refused before any of it is read', async () => {
    const { chunks, headers } = chunked('surat.png', PNG, []);
    // The stream is built here rather than through `receive`, because the test has to ask it
    // afterwards whether anything was read.
    const body = Readable.from(chunks);
    const err = await refusal(
      receiveUpload(
        body,
        { ...headers, 'content-length': String(maxBody + 1) },
        { fileField: 'image', dir, maxBytes: MAX },
      ),
    );
    assert.deepEqual(
      [err.status, err.message, err.headers],
      [413, tooLarge, { Connection: 'close' }],
    );
    assert.equal(body.readableDidRead, false);
  });

  test('declared at the limit is read', async () => {
    const { chunks, headers } = chunked('surat.png', PNG, []);
    // Only the header claims the full size; the body sent is much smaller. One byte more in the
    // header is what the test above sees refused.
    const { document } = await receive(chunks, { ...headers, 'content-length': String(maxBody) });
    assert.equal(document?.type, 'png');
    await document!.discard();
  });

  test('at the limit in all is read', async () => {
    const { chunks, headers } = chunked('surat.png', PNG, [], maxBody);
    const { document } = await receive(chunks, headers);
    assert.equal(document?.type, 'png');
    await document!.discard();
  });

  test('over the limit in what follows a small document is refused while it arrives', async () => {
    // No content-length is given and the document has just 16 bytes, so the excess lies wholly in
    // the padding after the closing boundary and can only be found by counting what arrives.
    const { chunks, headers } = chunked('surat.png', PNG, [], maxBody + 1);
    const err = await refusal(receive(chunks, headers));
    assert.deepEqual(
      [err.status, err.message, err.headers],
      [413, tooLarge, { Connection: 'close' }],
    );
  });
});

describe('upload slots', () => {
  // Returns null when the slot was granted, otherwise the refusal. The release function is
  // dropped, so every call that returns null uses up a slot for good.
  const busy = (slots: UploadSlots, id: number) => {
    try {
      slots.enter(id);
      return null;
    } catch (err) {
      assert.ok(err instanceof ApiError);
      return err;
    }
  };

  test('refuse the upload beyond the limit, naming how many are on their way', () => {
    for (const [limit, text] of [
      [1, 'You are already sending 1 document.'],
      [2, 'You are already sending 2 documents.'],
    ] as const) {
      const slots = new UploadSlots(limit);
      for (let i = 0; i < limit; i++) assert.equal(busy(slots, 7), null);
      // With a limit of 2, the loop takes both slots for employee 7 and this third call is the one
      // refused.
      const err = busy(slots, 7)!;
      assert.equal(err.status, 429);
      assert.equal(err.message, `${text} Please wait until they are done and try again.`);
      assert.deepEqual(err.headers, { 'Retry-After': '5', Connection: 'close' });
      // Another employee has slots of their own.
      assert.equal(busy(slots, 8), null);
    }
  });

  test('give back one slot each time an upload ends', () => {
    const slots = new UploadSlots(2);
    // `enter` returns the function that gives the slot back; only the first upload's is kept, so
    // the second stays running to the end of the test.
    const first = slots.enter(7);
    slots.enter(7);
    first();
    // One is still running: one slot is free, not two.
    assert.equal(busy(slots, 7), null);
    assert.equal(busy(slots, 7)?.status, 429);
  });
});
