/*
 * Opens the browser's file chooser and turns the chosen File into a PickedDocument. The path comes
 * from webFiles, which keeps the File so that appendFilePart can get it back by that path.
 */
import * as DocumentPicker from 'expo-document-picker';
import type { PickedDocument } from './documentPicker';
import { extensionOf } from './extensionOf';
import { webFiles } from './webFiles';

export type { PickedDocument };

/** The browser's file chooser, offering files with the given extensions only. */
export async function pickDocument(extensions: string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: extensions.map((extension) => `.${extension}`),
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  // Without a File there is nothing to remember, so the caller gets null as for a cancel.
  if (!asset?.file) return null;
  return {
    path: webFiles.remember(asset.file),
    name: asset.name,
    size: asset.size ?? null,
    extension: extensionOf(asset.name),
  };
}
