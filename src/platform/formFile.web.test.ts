/*
 * Checks that the web upload finds the picked File again by its remembered path and sends its
 * bytes unchanged.
 */
import { appendFilePart } from './formFile.web';
import { webFiles } from './webFiles';

it('takes the part from the picked file itself, named after it, as octet-stream', async () => {
  // 0xff never occurs in valid UTF-8, so a detour through text would alter these bytes.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
  const path = webFiles.remember(new File([bytes], 'surat #1 dokter.png', { type: 'image/png' }));
  expect(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1))).toBe('surat #1 dokter.png');
  const form = new FormData();
  await appendFilePart(form, 'image', { uri: path, name: 'surat #1 dokter.png' });
  const part = form.get('image') as File;
  expect([part.name, part.type]).toEqual(['surat #1 dokter.png', 'application/octet-stream']);
  // The part is a new Blob with another type, so its content is compared too.
  expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
});
