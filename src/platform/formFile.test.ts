/*
 * Checks that the native form part is a plain object with uri, name and type, and that the space
 * in the file name stays unescaped.
 */
import { appendFilePart } from './formFile';

it('hands React Native the file by its path, under the given name, as octet-stream', async () => {
  const append = jest.fn();
  await appendFilePart({ append } as unknown as FormData, 'image', {
    uri: 'file:///data/cache/surat dokter.pdf',
    name: 'surat dokter.pdf',
  });
  expect(append.mock.calls).toEqual([
    [
      'image',
      {
        uri: 'file:///data/cache/surat dokter.pdf',
        name: 'surat dokter.pdf',
        type: 'application/octet-stream',
      },
    ],
  ]);
});
