import type { FilePart } from './formFile';
import { webFiles } from './webFiles';

export type { FilePart };

/** The part's bytes come from the picked file itself, or from what its URI names. */
export async function appendFilePart(form: FormData, field: string, file: FilePart) {
  const blob = webFiles.get(file.uri) ?? (await (await fetch(file.uri)).blob());
  form.append(field, new Blob([blob], { type: 'application/octet-stream' }), file.name);
}
