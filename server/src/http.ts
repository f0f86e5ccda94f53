import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal with a message meant for the user; the error handler turns it into the JSON reply. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    /** Headers of the reply, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const conflict = (message: string) => new ApiError(409, message);

/** The Retry-After header of a refusal that may be tried again after `ms`: at least a second. */
export function retryAfter(ms: number): Record<string, string> {
  return { 'Retry-After': String(Math.max(1, Math.ceil(ms / 1000))) };
}

/** The JSON reply of a refusal: `status` false and the message meant for the user. */
export function refusal(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  headers?: Record<string, string>,
) {
  return c.json({ status: false, message }, status, headers);
}

const FORM_TYPES = ['application/x-www-form-urlencoded', 'multipart/form-data'];

/** The form type of a Content-Type header; a body that is not a form is refused. */
export function formType(contentType: string | undefined): string {
  const type = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (!FORM_TYPES.includes(type)) {
    throw new ApiError(
      415,
      'Send the fields as a form (application/x-www-form-urlencoded or multipart/form-data).',
      { Connection: 'close' },
    );
  }
  return type;
}

interface TextRule {
  max?: number;
  /** Reject values that show nothing: empty, or only blanks, control or invisible characters. */
  nonBlank?: boolean;
}

/**
 * Characters that show nothing on their own: white space and other separators, control and
 * format characters (zero-width spaces and joiners, direction marks, the byte order mark), the
 * default-ignorable ones (fillers, variation selectors) and the blank braille pattern.
 */
const SHOWS_NOTHING = /^[\s\p{Z}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/** Whether a text would read as empty to whoever is shown it. */
export function isBlank(text: string): boolean {
  return SHOWS_NOTHING.test(text);
}

export class Form {
  constructor(private readonly fields: Record<string, string | File>) {}

  has(name: string): boolean {
    return name in this.fields;
  }

  text(name: string, rule: TextRule = {}): string {
    const value = this.fields[name];
    if (value === undefined) throw badRequest(`The field "${name}" is missing.`);
    if (typeof value !== 'string')
      throw badRequest(`The field "${name}" must be text, not a file.`);
    const max = rule.max ?? 1000;
    if (value.length > max) {
      throw badRequest(`The field "${name}" is too long (at most ${max} characters).`);
    }
    // SQLite keeps it, but many readers of the text end it there.
    if (value.includes('\0')) {
      throw badRequest(`The field "${name}" contains a NUL character, which is not allowed.`);
    }
    if (rule.nonBlank && isBlank(value)) throw badRequest(`The field "${name}" is empty.`);
    return value;
  }

  /** The refusal of a form that lacks the file part `name`. */
  missingFile(name: string): ApiError {
    return typeof this.fields[name] === 'string'
      ? badRequest(`The field "${name}" must be a file.`)
      : badRequest(`The file "${name}" is missing.`);
  }
}

/** Reads a form-encoded or multipart body; any other body is refused. */
export async function readForm(c: Context): Promise<Form> {
  const type = formType(c.req.header('content-type'));
  let fields: Record<string, string | File>;
  try {
    fields = (await c.req.parseBody()) as Record<string, string | File>;
  } catch {
    throw badRequest(
      type === 'multipart/form-data'
        ? 'The multipart body could not be read.'
        : 'The form body could not be read.',
    );
  }
  return new Form(fields);
}

/** Ids in paths and forms are positive whole numbers; anything else names nothing. */
export function parseId(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,15}$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return id > 0 ? id : null;
}
