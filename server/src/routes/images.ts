/*
 * Serves the app's pictures, drawn by the server itself instead of read from image files. Each
 * route first settles that the requested picture exists, answers 404 if not, and then asks the
 * shared cache, which draws on a miss. Cache keys carry a prefix per sort of picture, so a news id
 * cannot collide with an icon name.
 */
import type { Context, Hono } from 'hono';
import type { AppEnv, Deps } from '../context';
import { parseId, refusal } from '../http';
import {
  avatar,
  comingSoonFrames,
  icon,
  iconNames,
  inboxPlaceholder,
  newsThumb,
  popupBanner,
} from '../images';
import { render, renderAnimation } from '../render';

const cache = new Map<string, Promise<Buffer>>();

/** Pictures are rendered once per process, on first request, and kept: they never change. */
function cached(key: string, draw: () => Promise<Buffer>): Promise<Buffer> {
  let image = cache.get(key);
  if (!image) {
    // The promise is stored before it settles, with no await in between, so requests arriving
    // during the first drawing share it instead of starting their own.
    image = draw();
    cache.set(key, image);
  }
  return image;
}

const image = (c: Context, bytes: Buffer, type = 'image/png') =>
  c.body(new Uint8Array(bytes), 200, {
    'Content-Type': type,
    'Cache-Control': 'public, max-age=3600',
  });

const missing = (c: Context) => refusal(c, 404, 'Image not found.');

/** "name.png" gives "name"; anything else gives null. */
const pngName = (file: string) => /^([a-z0-9_-]+)\.png$/i.exec(file)?.[1] ?? null;

export function registerImages(app: Hono<AppEnv>, { db, employees }: Deps) {
  const knownIcons = new Set(iconNames());
  const newsExists = db.prepare<[number], { id: number }>('SELECT id FROM news WHERE id = ?');

  app.get('/files/coming_soon.gif', async (c) =>
    image(c, await cached('coming-soon', () => renderAnimation(comingSoonFrames())), 'image/gif'),
  );
  app.get('/assets/notification.png', async (c) =>
    image(c, await cached('inbox', () => render(inboxPlaceholder()))),
  );
  app.get('/images/popup.png', async (c) =>
    image(c, await cached('popup', () => render(popupBanner()))),
  );

  app.get('/images/employees/:file', async (c) => {
    const nik = pngName(c.req.param('file'));
    const e = nik ? employees.findByNik(nik) : undefined;
    if (!e) return missing(c);
    // Keyed by colour, not by employee: colleagues with the same avatar colour share one drawn
    // picture.
    return image(c, await cached(`avatar:${e.avatar_color}`, () => render(avatar(e.avatar_color))));
  });

  app.get('/images/news/:file', async (c) => {
    const id = parseId(pngName(c.req.param('file')) ?? '');
    // Checked before the cache is touched, so made-up ids cannot fill it with entries.
    if (id === null || !newsExists.get(id)) return missing(c);
    return image(c, await cached(`news:${id}`, () => render(newsThumb(id))));
  });

  // Must stay after the employees and news routes: this pattern matches their paths too, and Hono
  // runs handlers in the order they were registered.
  app.get('/images/:group/:file', async (c) => {
    const name = `${c.req.param('group')}/${pngName(c.req.param('file'))}`;
    // Membership here is what justifies the non-null assertion on icon(name) below. A file name
    // that isn't a .png turns into "group/null" and fails this test like any unknown icon.
    if (!knownIcons.has(name)) return missing(c);
    return image(c, await cached(`icon:${name}`, () => render(icon(name)!)));
  });
}
