/*
 * Serves the leave forms: a menu of categories, the data that fills the cuti and izin forms, and
 * the routes that file requests. Cuti and izin share one handler built per kind, which matches the
 * sent type to a stored option. The sick form differs because it may carry a document: it takes an
 * upload slot, checks quotas, receives the file, then files the request in a transaction. The
 * uploaded file is kept only after that transaction commits and discarded when anything before it
 * throws.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';
import type { Hono } from 'hono';
import { requireActive } from '../auth';
import { absoluteUrl, type AppEnv, type Ctx, type Deps } from '../context';
import { uploadDir } from '../db';
import { avatarPath } from '../employees';
import { ApiError, badRequest, readForm } from '../http';
import { KIND_NAMES } from '../requests';
import { receiveUpload, UploadSlots } from '../uploads';
import { readDayRange } from '../validation';

export const MAX_REQUEST_DAYS = 366;
export const SICK_FORM_PATH = '/api/otherForm/formSakit';

interface OptionRow {
  code: string;
  menu_text: string;
}

export function registerForms(app: Hono<AppEnv>, deps: Deps) {
  const { db, settings, requests, dataDir } = deps;
  const categories = db.prepare<[], { menu_text: string; icon: string; callback: string }>(
    'SELECT menu_text, icon, callback FROM form_categories ORDER BY position',
  );
  const options = db.prepare<[string], OptionRow>(
    'SELECT code, menu_text FROM request_options WHERE kind = ? ORDER BY position',
  );
  const option = db.prepare<[string, string], OptionRow>(
    'SELECT code, menu_text FROM request_options WHERE kind = ? AND code = ?',
  );

  app.get('/api/otherForm', (c) =>
    c.json({
      status: true,
      message: categories.all().map((r) => ({
        menuText: r.menu_text,
        picture: absoluteUrl(settings, `/images/${r.icon}.png`),
        callback: r.callback,
      })),
    }),
  );

  const formData = (c: Ctx, kind: 'cuti' | 'izin') => {
    const me = c.get('me');
    return c.json({
      status: true,
      dataEmployee: {
        EmployeeID: me.nik,
        ProfilePic: absoluteUrl(settings, avatarPath(me)),
        Fullname: me.fullname,
        Company: me.company,
      },
      dataOption: options.all(kind).map((o) => ({ kode: o.code, menuText: o.menu_text })),
    });
  };

  const submitted = (approverName: string, kind: 'cuti' | 'izin' | 'sakit') =>
    `Your ${KIND_NAMES[kind]} request has been sent to ${approverName} for approval.`;

  // Returns the handler for one kind, so both POST routes run the same steps and differ only in
  // the options searched, the title and the wording of replies.
  const fileWithOption = (kind: 'cuti' | 'izin') => async (c: Ctx) => {
    const form = await readForm(c);
    const { from, to } = readDayRange(form, MAX_REQUEST_DAYS);
    // The app sends the first two characters of "<code> <name>": a one-character code with a
    // trailing blank, or for an option without a code a blank and the name's first letter.
    const typeText = form.text('type', { max: 20 });
    const code = typeText.trim();
    // Compared untrimmed, since the blank carries meaning: code "A" with name "Annual" gives "A ",
    // while an empty code with the same name gives " A". If two options share these two
    // characters, the first by position wins. The exact lookup then catches a full code sent
    // alone, such as "A" without its blank; it is skipped for an all-blank type, which would
    // otherwise ask for an option with an empty code.
    const chosen =
      options.all(kind).find((o) => `${o.code} ${o.menu_text}`.slice(0, 2) === typeText) ??
      (code ? option.get(kind, code) : undefined);
    if (!chosen) throw badRequest(`Unknown ${KIND_NAMES[kind]} type "${code}".`);
    const reason = form.text('reason', { max: 1000, nonBlank: true });
    const title = `${kind === 'cuti' ? 'Form Cuti' : 'Form Izin'} - ${chosen.menu_text}`;
    const { approver } = requests.file({
      employee: c.get('me'),
      kind,
      optionCode: chosen.code,
      title,
      from,
      to,
      reason,
    });
    return c.json({ status: true, message: submitted(approver.fullname, kind) });
  };

  app.get('/api/otherForm/formCuti', (c) => formData(c, 'cuti'));
  app.get('/api/otherForm/formIzin', (c) => formData(c, 'izin'));
  app.post('/api/otherForm/formCuti', requireActive, fileWithOption('cuti'));
  app.post('/api/otherForm/formIzin', requireActive, fileWithOption('izin'));

  const uploading = new UploadSlots(settings.uploadsAtOnce);
  const documentCount = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM requests WHERE employee_id = ? AND document IS NOT NULL',
  );
  // Throws once the stored count reaches the limit, so with a limit of 10 the tenth document is
  // accepted and the eleventh refused. Only requests with a document count. The Connection: close
  // header is there because the refusal can be sent while the upload is still unread.
  const roomForDocument = (employeeId: number) => {
    if (documentCount.get(employeeId)!.n >= settings.maxDocuments) {
      throw new ApiError(
        403,
        `You already have ${settings.maxDocuments} sick-leave documents stored, the most allowed. ` +
          'Please ask HR to remove old ones.',
        { Connection: 'close' },
      );
    }
  };

  app.post(SICK_FORM_PATH, requireActive, async (c) => {
    const me = c.get('me');
    // Taken before the try: if enter throws, there is no slot to give back and the finally block
    // is not reached. Once it returns, every way out must call leave.
    const leave = uploading.enter(me.id);
    try {
      // Asked before the body is read, so a full quota costs no upload, and again when the
      // request row is written, so uploads that overlap cannot pass it together.
      roomForDocument(me.id);
      requests.roomToFile(me.id, { Connection: 'close' });
      const { body, headers } = requestBody(c);
      const { form, document } = await receiveUpload(body, headers, {
        fileField: 'image',
        dir: uploadDir(dataDir),
        maxBytes: settings.maxUploadBytes,
        idleMs: settings.uploadIdleSeconds * 1000,
      });
      let approver;
      // From here on an uploaded file may exist, so bad dates, a blank reason or a refused filing
      // must all pass through the catch that discards it.
      try {
        const { from, to } = readDayRange(form, MAX_REQUEST_DAYS);
        const reason = form.text('reason', { max: 1000, nonBlank: true });
        if (!document) throw form.missingFile('image');
        // The quota count and the new row belong to one synchronous transaction, so no other
        // request in this process can run between them. The outer parentheses are needed because a
        // statement starting with a brace would be read as a block.
        ({ approver } = db.transaction(() => {
          roomForDocument(me.id);
          return requests.file({
            employee: me,
            kind: 'sakit',
            optionCode: null,
            title: 'Form Sakit',
            from,
            to,
            reason,
            document: { name: document.name, type: document.type },
          });
        })());
      } catch (err) {
        await document?.discard();
        throw err;
      }
      // Reached only after the commit, so a request that was rolled back never leaves a kept file
      // behind.
      await document.keep();
      return c.json({ status: true, message: submitted(approver.fullname, 'sakit') });
    } finally {
      leave();
    }
  });
}

/** The body as the client sends it, unread, with the headers that describe it. */
function requestBody(c: Ctx): { body: Readable; headers: IncomingHttpHeaders } {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (incoming) return { body: incoming, headers: incoming.headers };
  // Without Node's HTTP server, e.g. app.request() from code.
  const raw = c.req.raw;
  const headers = Object.fromEntries(raw.headers);
  // A request without a body becomes an empty stream, so the caller always has something to read.
  return {
    body: raw.body ? Readable.fromWeb(raw.body as NodeReadableStream) : Readable.from([]),
    headers,
  };
}
