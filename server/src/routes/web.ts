import fs from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import type { AppEnv } from '../context';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const API_PREFIXES = ['/api/', '/ppob/'];
const API_PATHS = ['/api', '/ppob', '/login', '/reverse'];

async function fileAt(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  let file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    let stat = await fs.stat(file);
    if (stat.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fs.stat(file);
    }
    return stat.isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Serves the built web app; paths it does not know get its index page, for in-app routes. */
export function registerWeb(app: Hono<AppEnv>, webDir: string) {
  const root = path.resolve(webDir);
  app.get('*', async (c, next) => {
    const urlPath = c.req.path;
    if (API_PATHS.includes(urlPath) || API_PREFIXES.some((p) => urlPath.startsWith(p)))
      return next();
    let file = await fileAt(root, urlPath);
    const wantsPage =
      !path.posix.extname(urlPath) || (c.req.header('accept') ?? '').includes('text/html');
    if (!file && wantsPage) file = await fileAt(root, '/index.html');
    if (!file) return next();
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
    return c.body(new Uint8Array(await fs.readFile(file)), 200, {
      'Content-Type': type,
      'Cache-Control': cache,
    });
  });
}
