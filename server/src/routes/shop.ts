/*
 * Serves the two catalogue calls from the database. The statements are prepared once, at
 * registration, and run on each request. The first call sends category ids as text, and the second
 * takes one back in its path to list that category's products.
 */
import type { Hono } from 'hono';
import { absoluteUrl, type AppEnv, type Deps } from '../context';
import { notFound, parseId } from '../http';

export function registerShop(app: Hono<AppEnv>, { db, settings }: Deps) {
  const categories = db.prepare<[], { id: number; name: string; icon: string }>(
    'SELECT id, name, icon FROM shop_categories ORDER BY position',
  );
  const category = db.prepare<[number], { id: number }>(
    'SELECT id FROM shop_categories WHERE id = ?',
  );
  const products = db.prepare<[number], { code: string; name: string }>(
    'SELECT code, name FROM shop_products WHERE category_id = ? ORDER BY position',
  );

  app.post('/ppob/getProduk', (c) =>
    c.json({
      status: true,
      message: categories.all().map((k) => ({
        id: String(k.id),
        kategori: k.name,
        picture: absoluteUrl(settings, `/images/${k.icon}.png`),
      })),
    }),
  );

  app.post('/ppob/selectProduk/:id', (c) => {
    const text = c.req.param('id');
    const id = parseId(text);
    // An id that does not parse and one without a row end in the same error, while a known
    // category without products gives an empty list.
    if (id === null || !category.get(id)) throw notFound(`No product category "${text}".`);
    return c.json({
      status: true,
      message: products.all(id).map((p) => ({ kodeProduk: p.code, namaProduk: p.name })),
    });
  });
}
