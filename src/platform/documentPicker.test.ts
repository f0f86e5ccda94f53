/*
 * Pins down how `pickDocument` calls Expo's document picker and shapes the answer, with
 * `getDocumentAsync` mocked. Each test queues one result, then compares the whole returned
 * description, or expects null after a cancel.
 */
import * as DocumentPicker from 'expo-document-picker';
import { pickDocument } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

it('asks for one file of the given kinds, copied to the cache, and describes it', async () => {
  getDocument.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///cache/DocumentPicker/1.PDF', name: 'Surat.PDF', size: 2048 }],
  } as never);
  await expect(pickDocument(['jpg', 'png', 'pdf', 'heic'])).resolves.toEqual({
    path: 'file:///cache/DocumentPicker/1.PDF',
    name: 'Surat.PDF',
    size: 2048,
    extension: 'pdf',
  });
  expect(getDocument).toHaveBeenLastCalledWith({
    type: ['image/jpeg', 'image/png', 'application/pdf', '*/*'],
    multiple: false,
    copyToCacheDirectory: true,
  });
});

it('leaves the size and extension unknown when the platform does not give them', async () => {
  // No `size` and no dot in the name: both must come back as null, which `toEqual` tells apart
  // from undefined.
  getDocument.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'content://media/7', name: 'scan' }],
  } as never);
  await expect(pickDocument(['pdf'])).resolves.toEqual({
    path: 'content://media/7',
    name: 'scan',
    size: null,
    extension: null,
  });
});

it('gives nothing when the user cancels', async () => {
  getDocument.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  await expect(pickDocument(['pdf'])).resolves.toBeNull();
});
