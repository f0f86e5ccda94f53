import type { FilePart } from './formFile';

export type { FilePart };

export async function appendFilePart(form: FormData, field: string, file: FilePart) {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: 'application/octet-stream' }), file.name);
}
