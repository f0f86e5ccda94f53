import type { Hono } from 'hono';
import { requireActive } from '../auth';
import { absoluteUrl, type AppEnv, type Ctx, type Deps } from '../context';
import { uploadDir } from '../db';
import { avatarPath } from '../employees';
import { badRequest, readForm } from '../http';
import { KIND_NAMES } from '../requests';
import { storeDocument } from '../uploads';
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

  const fileWithOption = (kind: 'cuti' | 'izin') => async (c: Ctx) => {
    const form = await readForm(c);
    const { from, to } = readDayRange(form, MAX_REQUEST_DAYS);
    // The app sends the first two characters of "<code> <name>", so a one-character code
    // arrives with a trailing blank.
    const typeText = form.text('type', { max: 20 }).trim();
    const chosen = option.get(kind, typeText);
    if (!chosen) throw badRequest(`Unknown ${KIND_NAMES[kind]} type "${typeText}".`);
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

  app.post(SICK_FORM_PATH, requireActive, async (c) => {
    const form = await readForm(c);
    const { from, to } = readDayRange(form, MAX_REQUEST_DAYS);
    const reason = form.text('reason', { max: 1000, nonBlank: true });
    const dir = uploadDir(dataDir);
    const document = await storeDocument(form.file('image'), dir, settings.maxUploadBytes);
    let approver;
    try {
      ({ approver } = requests.file({
        employee: c.get('me'),
        kind: 'sakit',
        optionCode: null,
        title: 'Form Sakit',
        from,
        to,
        reason,
        document: { name: document.name, type: document.type },
      }));
    } catch (err) {
      await document.discard();
      throw err;
    }
    await document.keep();
    return c.json({ status: true, message: submitted(approver.fullname, 'sakit') });
  });
}
