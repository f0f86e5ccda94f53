/*
 * Lists the requests that wait for the caller, records an approval or a rejection, and shows one
 * request with its trail or its document. The two decision routes come from one factory and differ
 * only in the decision passed on and in whether a note is read. The two routes that show a request
 * share one lookup, which loads the row and checks the caller's right to see it before anything is
 * returned.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import { requireActive } from '../auth';
import { absoluteUrl, type AppEnv, type Ctx, type Deps } from '../context';
import { longDate } from '../dates';
import { uploadDir } from '../db';
import { badRequest, forbidden, notFound, parseId, readForm, type Form } from '../http';
import type { Decision, RequestRow } from '../requests';
import { CONTENT_TYPES, type DocumentType } from '../uploads';

/**
 * Has to stay in step with the document route registered below, since clients get this path as the
 * link to the file.
 */
export const documentPath = (r: Pick<RequestRow, 'id'>) => `/api/requests/${r.id}/document`;

function readRequestId(form: Form): number {
  const text = form.text('id', { max: 40 });
  const id = parseId(text);
  if (id === null) throw badRequest(`"${text}" is not a request id.`);
  return id;
}

export function registerApprovals(app: Hono<AppEnv>, deps: Deps) {
  const { settings, requests, dataDir } = deps;

  app.get('/api/actionRequired', (c) =>
    c.json({
      status: true,
      message: requests.waitingFor(c.get('me').id).map((r) => ({
        id: String(r.id),
        title: r.title,
        from: longDate(r.date_from),
        to: longDate(r.date_to),
        reason: r.reason,
        files: r.document ? absoluteUrl(settings, documentPath(r)) : '',
        fullname: r.fullname,
      })),
    }),
  );

  // The decision is fixed at registration. A reason sent along with an approval is not read; the
  // note is then an empty string.
  const decide = (decision: Decision) => async (c: Ctx) => {
    const form = await readForm(c);
    const id = readRequestId(form);
    const note = decision === 'rejected' ? form.text('reason', { max: 1000 }) : '';
    const message = requests.decide(id, c.get('me'), decision, note);
    return c.json({ status: true, message });
  };
  app.post('/api/actionRequired/approved', requireActive, decide('approved'));
  app.post('/api/actionRequired/rejected', requireActive, decide('rejected'));

  // Fails in a fixed order: 400 for a malformed id, 404 for an unknown one, 403 for a caller who
  // may not look. The steps are returned with the row so that the caller need not load them again.
  const viewable = (c: Ctx, text: string) => {
    const id = parseId(text);
    if (id === null) throw badRequest(`"${text}" is not a request id.`);
    const r = requests.get(id);
    if (!r) throw notFound('Request not found.');
    const steps = requests.steps(id);
    if (!requests.canView(r, c.get('me').id, steps)) {
      throw forbidden('Only the requester and the approvers may see this request.');
    }
    return { r, steps };
  };

  app.get('/api/notification/:id', (c) => {
    const { r, steps } = viewable(c, c.req.param('id'));
    return c.json({
      status: true,
      data: [
        {
          id: String(r.id),
          title: r.title,
          from: longDate(r.date_from),
          to: longDate(r.date_to),
          status: requests.stateText(r, steps),
          reason: r.reason,
        },
      ],
      tracking: requests.trail(r, steps),
    });
  });

  app.get('/api/requests/:id/document', async (c) => {
    const { r } = viewable(c, c.req.param('id'));
    if (!r.document) throw notFound('This request has no document.');
    let bytes: Buffer<ArrayBuffer>;
    try {
      // Directory parts in the stored name are dropped, so "a/b.pdf" is read as "b.pdf" directly
      // in the upload directory.
      bytes = await fs.readFile(path.join(uploadDir(dataDir), path.basename(r.document)));
    } catch (err) {
      // The row can outlive its file, which counts as not found; other read errors are passed on
      // unchanged.
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') {
        throw notFound('The document of this request is no longer available.');
      }
      throw err;
    }
    c.header(
      'Content-Type',
      CONTENT_TYPES[r.document_type as DocumentType] ?? 'application/octet-stream',
    );
    c.header('Content-Disposition', `inline; filename="request-${r.id}.${r.document_type}"`);
    return c.body(bytes);
  });
}
