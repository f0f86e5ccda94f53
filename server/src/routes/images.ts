import type { Context, Hono } from 'hono';
import type { AppEnv, Deps } from '../context';
import { parseId } from '../http';
import {
  avatar,
  cached,
  comingSoonGif,
  icon,
  iconNames,
  inboxPlaceholder,
  newsThumb,
  popupBanner,
} from '../images';

const image = (c: Context, bytes: Buffer, type = 'image/png') =>
  c.body(new Uint8Array(bytes), 200, {
    'Content-Type': type,
    'Cache-Control': 'public, max-age=3600',
  });

const missing = (c: Context) => c.json({ status: false, message: 'Image not found.' }, 404);

/** "name.png" gives "name"; anything else gives null. */
const pngName = (file: string) => /^([a-z0-9_-]+)\.png$/i.exec(file)?.[1] ?? null;

export function registerImages(app: Hono<AppEnv>, { db, employees }: Deps) {
  const knownIcons = new Set(iconNames());
  const newsExists = db.prepare<[number], { id: number }>('SELECT id FROM news WHERE id = ?');

  app.get('/files/coming_soon.gif', (c) =>
    image(c, cached('coming-soon', comingSoonGif), 'image/gif'),
  );
  app.get('/assets/notification.png', (c) => image(c, cached('inbox', inboxPlaceholder)));
  app.get('/images/popup.png', (c) => image(c, cached('popup', popupBanner)));

  app.get('/images/employees/:file', (c) => {
    const nik = pngName(c.req.param('file'));
    const e = nik ? employees.findByNik(nik) : undefined;
    if (!e) return missing(c);
    return image(
      c,
      cached(`avatar:${e.avatar_color}`, () => avatar(e.avatar_color)),
    );
  });

  app.get('/images/news/:file', (c) => {
    const id = parseId(pngName(c.req.param('file')) ?? '');
    if (id === null || !newsExists.get(id)) return missing(c);
    return image(
      c,
      cached(`news:${id}`, () => newsThumb(id)),
    );
  });

  app.get('/images/:group/:file', (c) => {
    const name = `${c.req.param('group')}/${pngName(c.req.param('file'))}`;
    if (!knownIcons.has(name)) return missing(c);
    return image(
      c,
      cached(`icon:${name}`, () => icon(name)!),
    );
  });
}
