import fs from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { FilePart } from '../formFile';

export type { FilePart };

/**
 * A phone's FormData streams the file a part names; under Node the part is read from the file
 * on disk at the same path, so an unreadable path fails before anything is sent.
 */
export async function appendFilePart(form: FormData, field: string, file: FilePart) {
  const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
  const bytes = await fs.readFile(path);
  form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), file.name);
}
