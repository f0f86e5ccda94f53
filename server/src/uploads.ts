import crypto from 'node:crypto';
import fsSync from 'node:fs';
import fs from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import busboy from 'busboy';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { uploadDir, type DB } from './db';
import { ApiError, Form, formType } from './http';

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
/** Text parts are short (dates and a reason); this bounds one before it is looked at. */
const MAX_FIELD_BYTES = 16 * 1024;
const MAX_PARTS = 20;
// Room for the text fields and the multipart framing around the document itself.
export const UPLOAD_OVERHEAD = 64 * 1024;

/** A refusal that may come before the whole body is read, so the connection cannot be reused. */
function closing(status: ContentfulStatusCode, message: string): ApiError {
  return new ApiError(status, message, { Connection: 'close' });
}

export interface ReceiveOptions {
  /** The multipart part that carries the document. */
  fileField: string;
  dir: string;
  maxBytes: number;
  /** How long the body may send nothing before the upload is refused; no limit when absent. */
  idleMs?: number;
}

export interface ReceivedUpload {
  form: Form;
  /** The document part, written to its temporary file; null when the body had none. */
  document: PendingDocument | null;
}

/**
 * Reads a multipart body as it arrives: text parts into a form, the document straight into a
 * temporary file under a name of the server's own choosing, so memory holds no more than a few
 * chunks whatever the size and number of uploads. The client's file name only tells which kind
 * of file it claims to be; the first bytes must agree. Until `keep()`, the file carries a
 * temporary name, so one that a stop leaves behind without its row is known at the next start.
 * On any refusal the temporary file is gone before the promise rejects.
 */
export function receiveUpload(
  body: Readable,
  headers: IncomingHttpHeaders,
  options: ReceiveOptions,
): Promise<ReceivedUpload> {
  const { maxBytes, dir, fileField, idleMs } = options;
  try {
    formType(headers['content-type']);
  } catch (err) {
    return Promise.reject(err as Error);
  }
  const maxBody = maxBytes + UPLOAD_OVERHEAD;
  const declared = Number(headers['content-length'] ?? 0);
  if (declared > maxBody) return Promise.reject(closing(413, tooLarge(maxBytes).message));

  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers,
      defParamCharset: 'utf8',
      limits: { fieldSize: MAX_FIELD_BYTES, parts: MAX_PARTS, files: 1 },
    });
  } catch {
    return Promise.reject(closing(400, 'The multipart body could not be read.'));
  }

  return new Promise<ReceivedUpload>((resolve, reject) => {
    const fields: Record<string, string | File> = {};
    let document: PendingDocument | null = null;
    let writing: Promise<void> = Promise.resolve();
    let stopWriting: (err: Error) => void = () => {};
    let received = 0;
    let done = false;

    let idle: NodeJS.Timeout | undefined;
    const quiet = () => clearTimeout(idle);
    // A body that stops arriving would hold its slot until Node gives up on the request. One held
    // back by the server's own writing (the pipe pauses it) has not stopped.
    const awake = () => {
      quiet();
      if (idleMs === undefined) return;
      idle = setTimeout(() => {
        if (body.isPaused()) awake();
        else fail(closing(408, 'The upload stopped arriving. Please send it again.'));
      }, idleMs);
    };

    const fail = (err: Error) => {
      if (done) return;
      done = true;
      quiet();
      body.unpipe(parser);
      body.off('data', count);
      stopWriting(err);
      parser.destroy();
      // The rejection waits for the file to be closed and removed.
      void writing
        .catch(() => {})
        .then(() => document?.discard())
        .then(
          () => reject(err),
          () => reject(err),
        );
    };
    const unreadable = () => fail(closing(400, 'The multipart body could not be read.'));

    const count = (chunk: Buffer) => {
      awake();
      received += chunk.length;
      if (received > maxBody) fail(closing(413, tooLarge(maxBytes).message));
    };

    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      // Ending early destroys the part's stream with an error; the refusal has told it already.
      stream.on('error', () => {});
      if (name !== fileField || document) {
        // Only its presence matters, so a text field sent as a file is named as such.
        fields[name] ??= new File([], info.filename ?? '');
        stream.resume();
        return;
      }
      const claimed = typeOfName(info.filename ?? '');
      if (!claimed) {
        stream.resume();
        fail(closing(415, 'The document must be a JPG, PNG or PDF file.'));
        return;
      }
      const stored = `${crypto.randomBytes(16).toString('hex')}.${claimed}`;
      const final = path.join(dir, stored);
      const pending = final + PENDING;
      const check = checkedContent(claimed, maxBytes);
      stopWriting = (err) => check.destroy(err);
      writing = pipeline(stream, check, fsSync.createWriteStream(pending, { flags: 'wx' }));
      document = {
        name: stored,
        type: claimed,
        keep: () => fs.rename(pending, final),
        discard: () => fs.rm(pending, { force: true }),
      };
      writing.catch((err: unknown) => (err instanceof ApiError ? fail(err) : unreadable()));
    });
    parser.on('error', unreadable);
    parser.on('close', () => {
      writing.then(
        () => {
          if (done) return;
          done = true;
          quiet();
          resolve({ form: new Form(fields), document });
        },
        () => {},
      );
    });
    // A client that goes away mid-body frees its slot and leaves no file behind.
    body.on('error', unreadable);
    // The folder is made before any part is read, so that each stream of a part is joined to
    // the ones that handle its errors in the same step that creates it.
    fs.mkdir(dir, { recursive: true }).then(
      () => {
        if (done) return;
        awake();
        body.on('data', count);
        body.once('end', quiet);
        body.pipe(parser);
      },
      (err: Error) => {
        body.resume();
        fail(err);
      },
    );
  });
}

/**
 * Passes a document through while checking it: not empty, not over the limit, and content of
 * the claimed kind, judged by its first bytes as soon as they are in.
 */
function checkedContent(claimed: DocumentType, maxBytes: number): Transform {
  const SNIFF = 8;
  let head = Buffer.alloc(0);
  let size = 0;
  const judge = () => {
    const actual = typeOfContent(head);
    return actual === claimed
      ? null
      : closing(415, `The content of the document is not a ${claimed.toUpperCase()} file.`);
  };
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > maxBytes) return done(closing(413, tooLarge(maxBytes).message));
      if (head.length < SNIFF) {
        head = Buffer.concat([head, chunk.subarray(0, SNIFF - head.length)]);
        if (head.length === SNIFF) {
          const refusal = judge();
          if (refusal) return done(refusal);
        }
      }
      done(null, chunk);
    },
    flush(done) {
      if (size === 0) return done(closing(400, 'The document is empty.'));
      done(head.length < SNIFF ? judge() : null);
    },
  });
}

/** How long a refused upload is told to wait before it tries again, in seconds. */
const RETRY_AFTER_S = 5;

/** Counts the uploads each employee has on their way, and refuses one beyond the limit. */
export class UploadSlots {
  private readonly busy = new Map<number, number>();

  constructor(readonly perEmployee: number) {}

  /** Takes a slot and returns the function that gives it back; throws when none is free. */
  enter(employeeId: number): () => void {
    const used = this.busy.get(employeeId) ?? 0;
    if (used >= this.perEmployee) {
      throw new ApiError(
        429,
        `You are already sending ${used} ${used === 1 ? 'document' : 'documents'}. ` +
          'Please wait until they are done and try again.',
        { 'Retry-After': String(RETRY_AFTER_S), Connection: 'close' },
      );
    }
    this.busy.set(employeeId, used + 1);
    return () => {
      const now = this.busy.get(employeeId)! - 1;
      if (now === 0) this.busy.delete(employeeId);
      else this.busy.set(employeeId, now);
    };
  }
}

/**
 * Run at start, before any upload: finishes the move of a document whose row was committed just
 * before a stop, and deletes every file that no request names.
 */
export function sweepUploads(db: DB, dataDir: string): void {
  const dir = uploadDir(dataDir);
  const named = new Set(
    db
      .prepare<[], { document: string }>('SELECT document FROM requests WHERE document IS NOT NULL')
      .all()
      .map((r) => r.document),
  );
  for (const entry of fsSync.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(dir, entry.name);
    const finalName = entry.name.endsWith(PENDING) ? entry.name.slice(0, -PENDING.length) : null;
    if (finalName && named.has(finalName) && !fsSync.existsSync(path.join(dir, finalName))) {
      fsSync.renameSync(file, path.join(dir, finalName));
    } else if (finalName || !named.has(entry.name)) {
      fsSync.rmSync(file, { force: true });
    }
  }
}
