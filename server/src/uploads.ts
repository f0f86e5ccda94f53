import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { ApiError, badRequest } from './http';

export type DocumentType = 'jpg' | 'png' | 'pdf';

export const CONTENT_TYPES: Record<DocumentType, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

const EXTENSIONS: Record<string, DocumentType> = {
  jpg: 'jpg',
  jpeg: 'jpg',
  png: 'png',
  pdf: 'pdf',
};

function typeOfName(name: string): DocumentType | null {
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
  return (ext && EXTENSIONS[ext]) || null;
}

export function typeOfContent(bytes: Uint8Array): DocumentType | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0x25, 0x50, 0x44, 0x46, 0x2d)) return 'pdf';
  return null;
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${+(bytes / (1024 * 1024)).toFixed(1)} MB`
    : `${Math.ceil(bytes / 1024)} KB`;
}

export function tooLarge(maxBytes: number): ApiError {
  return new ApiError(413, `The document is too large; the limit is ${sizeText(maxBytes)}.`);
}

/**
 * Checks a doctor's note and writes it under a name of the server's own choosing; the client's
 * file name only tells which kind of file it claims to be.
 */
export async function storeDocument(
  file: File,
  dir: string,
  maxBytes: number,
): Promise<{ name: string; type: DocumentType }> {
  if (file.size === 0) throw badRequest('The document is empty.');
  if (file.size > maxBytes) throw tooLarge(maxBytes);
  const claimed = typeOfName(file.name);
  if (!claimed) throw new ApiError(415, 'The document must be a JPG, PNG or PDF file.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const actual = typeOfContent(bytes);
  if (actual !== claimed) {
    throw new ApiError(415, `The content of the document is not a ${claimed.toUpperCase()} file.`);
  }
  const name = `${crypto.randomBytes(16).toString('hex')}.${actual}`;
  await fs.mkdir(dir, { recursive: true });
  await fs.writeFile(path.join(dir, name), bytes, { flag: 'wx' });
  return { name, type: actual };
}
