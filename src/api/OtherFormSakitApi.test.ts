/*
 * Runs OtherFormSakitApi against a local test server and checks the multipart request it sends and
 * the reply it decodes. A note is a real file written by noteAt into a temporary folder that lives
 * for the whole run, and send passes its location on with fixed dates, reason and token. Each test
 * that expects a reply registers it on the server before sending, then reads the recorded request
 * back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { useTestServer } from '../../test/httpTestServer';
import { OtherFormSakitApi } from './OtherFormSakitApi';

jest.mock('../platform/formFile');

const server = useTestServer();
const SEND = 'POST /api/otherForm/formSakit';
// A PNG signature and a few bytes that are not text, as a note's photo starts.
const BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10]);

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sakit-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function noteAt(name: string): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, BYTES);
  return file;
}

const send = (where: string) =>
  new OtherFormSakitApi().otherFormSakit('2024-03-20', '2024-03-18', 'Demam', 'tok-s', where);

it('sends the text fields in order, then the file under its own name as octet-stream', async () => {
  server.current.on(SEND, { body: { status: true, message: 'Terkirim' } });
  // The file URL holds "surat%20dokter.png"; the part's name must come out with the escape undone.
  const reply = await send(pathToFileURL(noteAt('surat dokter.png')).href);
  expect(reply.toJson()).toEqual({ status: true, message: 'Terkirim' });
  const [request] = server.current.requestsTo(SEND);
  expect(request?.headers.authorization).toBe('Bearer tok-s');
  // The first date lies after the second, and both go out as given: the API class does not compare
  // them.
  expect(request?.parts.map((part) => [part.name, part.value ?? part.filename])).toEqual([
    ['from', '2024-03-20'],
    ['to', '2024-03-18'],
    ['reason', 'Demam'],
    ['image', 'surat dokter.png'],
  ]);
  expect(request?.parts[3]?.contentType).toBe('application/octet-stream');
  expect(request?.parts[3]?.bytes).toEqual(BYTES);
});

it('names the part after the last segment of a plain path, whatever its kind', async () => {
  server.current.on(SEND, { body: { status: false, message: 'Bukan dokumen' } });
  await send(noteAt('IMG_0042.heic'));
  // A "%" that starts no escape stays as it is.
  await send(noteAt('surat 100%.pdf'));
  expect(server.current.requestsTo(SEND).map((r) => r.parts[3]?.filename)).toEqual([
    'IMG_0042.heic',
    'surat 100%.pdf',
  ]);
});

it('reads the reply as UTF-8 whatever charset it names', async () => {
  server.current.on(SEND, {
    headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
    body: Buffer.from('{"status":true,"message":"Berhasil ✓"}'),
  });
  expect((await send(noteAt('a.pdf'))).message).toBe('Berhasil ✓');
});

// The file part is appended before the request goes out, so a failed read leaves the server
// untouched.
it('fails before sending anything when the path names no readable file', async () => {
  await expect(send(path.join(dir, 'gone.pdf'))).rejects.toThrow();
  expect(server.current.requests).toEqual([]);
});
