/*
 * Runs `getAttendance` against a local HTTP server, checking the form it posts and how strictly
 * the reply is decoded.
 */
import { useTestServer } from '../../test/httpTestServer';
import { AttendanceApi } from './AttendanceApi';
import { DecodeError } from '../model/json';

const server = useTestServer();
const day = {
  tanggal: '01 Mar',
  hari: 'Friday',
  kehadiran: 'O',
  jamMasuk: '08:01',
  jamKeluar: '17:02',
  colors: 'D93D3D',
};

it('posts from before to, and decodes one record per day in order', async () => {
  server.current.on('POST /api/attendance', {
    body: { status: true, message: [day, { tanggal: '02 Mar' }] },
  });
  const reply = await new AttendanceApi().getAttendance('tok', '2024-03-01', '2024-03-15');
  const [request] = server.current.requests;
  // The form is compared as a list of pairs, so swapping `from` and `to` would fail.
  expect(request?.form).toEqual([
    ['from', '2024-03-01'],
    ['to', '2024-03-15'],
  ]);
  expect(request?.headers.authorization).toBe('Bearer tok');
  // The second day was sent with `tanggal` alone; its other five fields must come back as null,
  // not be left out.
  expect(reply.message?.map((m) => m.toJson())).toEqual([
    day,
    {
      tanggal: '02 Mar',
      hari: null,
      kehadiran: null,
      jamMasuk: null,
      jamKeluar: null,
      colors: null,
    },
  ]);
});

// A missing list stays undefined and an empty one stays `[]`, so a caller can tell the two apart.
it.each([
  ['no message', { status: true }, undefined],
  ['an empty message list', { status: true, message: [] }, []],
])('keeps %s apart', async (_case, body, expected) => {
  server.current.on('POST /api/attendance', { body });
  expect((await new AttendanceApi().getAttendance('t', 'a', 'b')).message).toEqual(expected);
});

// The wrong type sits one level deeper in each row: the message, an entry of the list, a field of
// an entry. The number 8 is refused, not turned into text.
it.each([
  ['a message that is text', { message: 'no data' }],
  ['a list holding something other than objects', { message: ['01 Mar'] }],
  ['a time given as a number', { message: [{ jamMasuk: 8 }] }],
])('fails on %s', async (_case, body) => {
  server.current.on('POST /api/attendance', { body });
  await expect(new AttendanceApi().getAttendance('t', 'a', 'b')).rejects.toBeInstanceOf(
    DecodeError,
  );
});
