import * as DocumentPicker from 'expo-document-picker';
import { extensionOf } from './extensionOf';

/** A file the user picked: where it is, its own name, and what is known of it. */
export type PickedDocument = {
  path: string;
  name: string;
  size: number | null;
  extension: string | null;
};

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/**
 * One file with one of the given extensions; null when the user cancels. The file is copied to
 * the app's cache, never read into memory.
 */
export async function pickDocument(extensions: string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: extensions.map((extension) => MIME_TYPES[extension] ?? '*/*'),
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    name: asset.name,
    size: asset.size ?? null,
    extension: extensionOf(asset.name),
  };
}
