import crypto from 'node:crypto';
import fsSync from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { uploadDir, type DB } from './db';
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

/** A document written under its temporary name, waiting for its request row. */
export interface PendingDocument {
  name: string;
  type: DocumentType;
  /** Moves the file to its name once the row that names it is committed. */
  keep(): Promise<void>;
  /** Deletes the file when no row will name it. */
  discard(): Promise<void>;
}

const PENDING = '.part';

/**
 * Checks a doctor's note and writes it under a name of the server's own choosing; the client's
 * file name only tells which kind of file it claims to be. Until `keep()`, the file carries a
 * temporary name, so one that a stop leaves behind without its row is known at the next start.
 */
export async function storeDocument(
  file: File,
  dir: string,
  maxBytes: number,
): Promise<PendingDocument> {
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
  const final = path.join(dir, name);
  const pending = final + PENDING;
  await fs.mkdir(dir, { recursive: true });
  await fs.writeFile(pending, bytes, { flag: 'wx' });
  return {
    name,
    type: actual,
    keep: () => fs.rename(pending, final),
    discard: () => fs.rm(pending, { force: true }),
  };
}

/**
 * Run at start, before any upload: finishes the move of a document whose row was committed just
 * before a stop, and deletes every file that no request names.
 */
export function sweepUploads(db: DB, dataDir: string): { moved: number; deleted: number } {
  const dir = uploadDir(dataDir);
  const named = new Set(
    db
      .prepare<[], { document: string }>('SELECT document FROM requests WHERE document IS NOT NULL')
      .all()
      .map((r) => r.document),
  );
  let moved = 0;
  let deleted = 0;
  for (const entry of fsSync.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(dir, entry.name);
    const finalName = entry.name.endsWith(PENDING) ? entry.name.slice(0, -PENDING.length) : null;
    if (finalName && named.has(finalName) && !fsSync.existsSync(path.join(dir, finalName))) {
      fsSync.renameSync(file, path.join(dir, finalName));
      moved++;
    } else if (finalName || !named.has(entry.name)) {
      fsSync.rmSync(file, { force: true });
      deleted++;
    }
  }
  return { moved, deleted };
}
