/*
 * Lists the news, newest first, and returns single articles. The list carries the teaser as its
 * content, while the article route sends the full text under the same key.
 */
import type { Hono } from 'hono';
import { absoluteUrl, type AppEnv, type Deps } from '../context';
import { longDate } from '../dates';
import { badRequest, notFound, parseId } from '../http';

interface NewsRow {
  id: number;
  title: string;
  teaser: string;
  content: string;
  link: string | null;
  published_on: string;
}

/**
 * Has to match the /images/news/:file route, which draws the picture for this id.
 */
export const newsThumbPath = (id: number) => `/images/news/${id}.png`;

export function registerNews(app: Hono<AppEnv>, { db, settings }: Deps) {
  // The id settles the order of items published on the same day, so the list does not shuffle
  // between calls.
  const list = db.prepare<[], NewsRow>('SELECT * FROM news ORDER BY published_on DESC, id DESC');
  const one = db.prepare<[number], NewsRow>('SELECT * FROM news WHERE id = ?');

  app.get('/api/news', (c) =>
    c.json({
      status: true,
      message: list.all().map((n) => ({
        id: String(n.id),
        title: n.title,
        thumb: absoluteUrl(settings, newsThumbPath(n.id)),
        content: n.teaser,
        // null marks an article read inside the app; a link opens outside it.
        callback: n.link,
        datePublished: longDate(n.published_on),
      })),
    }),
  );

  app.get('/api/news/:id', (c) => {
    const text = c.req.param('id');
    const id = parseId(text);
    // Text that is no id gives 400; a well-formed id without a row gives 404.
    if (id === null) throw badRequest(`"${text}" is not a news id.`);
    const n = one.get(id);
    if (!n) throw notFound('News item not found.');
    return c.json({
      status: true,
      message: {
        id: String(n.id),
        title: n.title,
        thumb: absoluteUrl(settings, newsThumbPath(n.id)),
        content: n.content,
        date: longDate(n.published_on),
      },
    });
  });
}
