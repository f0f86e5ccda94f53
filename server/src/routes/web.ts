/*
 * Answers GET requests with files from one directory. A path is first held against the API
 * addresses, then mapped to a file under the root, or to the index page when the client seems to
 * want a page; the rest goes on to the next handler. The file found gets its type, cache rule and
 * entity tag, and a matching tag ends the request before the file is read. Compressed bodies are
 * kept in memory and shared between requests.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Context, Hono } from 'hono';
import type { AppEnv } from '../context';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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

/**
 * Prefixes end in a slash and paths match whole, so "/api" and "/api/x" are left to the API while
 * "/apidocs" can still be an app page.
 */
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
  // The separator matters: with root "/srv/web", a sibling such as "/srv/web-old" would pass a
  // bare prefix test.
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

/**
 * Formats that are already compressed, such as PNG, JPEG and WOFF2, are left out, as a second pass
 * would gain little.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);

/** The web build names its bundles and assets after their content ("index-<md5>.js"). */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

function cacheControl(file: string): string {
  // The index names the current bundle, so it is fetched afresh every time.
  if (file.endsWith('.html')) return 'no-store';
  // A changed file gets a new name, so a copy under this one can be kept for a year without
  // asking.
  if (CONTENT_HASHED.test(path.basename(file))) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (q > 0), brotli before gzip. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    // Weights only rule an encoding out and do not rank: "br;q=0, gzip" gives gzip, but "gzip;q=1,
    // br;q=0.1" still gives brotli.
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Compressed copies of the served files, made on first request and kept while unchanged. */
class CompressedFiles {
  private readonly copies = new Map<string, Promise<Buffer>>();

  get(file: string, stamp: string, bytes: Buffer, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${file} ${stamp}`;
    let copy = this.copies.get(key);
    // The promise itself is stored, so requests that arrive during compression share one run.
    if (!copy) {
      copy =
        encoding === 'br'
          ? brotli(bytes, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            })
          : gzip(bytes, { level: 9 });
      for (const old of this.copies.keys()) {
        // The space that ends the prefix keeps "app.js" from also dropping the copies of
        // "app.js.map".
        if (old.startsWith(`${encoding} ${file} `)) this.copies.delete(old);
      }
      this.copies.set(key, copy);
      // A failed run is forgotten, so the next request tries again; the caller still sees the
      // rejection.
      copy.catch(() => this.copies.delete(key));
    }
    return copy;
  }
}

/** Whether an If-None-Match header names the tag (weak comparison, as for a GET). */
function tagMatches(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((value) => value.trim() === '*' || bare(value) === bare(tag));
}

async function send(c: Context, file: string, compressed: CompressedFiles) {
  const ext = path.extname(file).toLowerCase();
  const cache = cacheControl(file);
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': cache,
  };
  const stat = await fs.stat(file);
  const compressible = COMPRESSIBLE.has(ext) && stat.size >= 1024;
  // Set before the 304 and the uncompressed replies too, so that shared caches keep the variants
  // apart.
  if (compressible) headers.Vary = 'Accept-Encoding';
  // A file the browser must check again before reusing it (the app's fixed addresses, such as the
  // files the page fetches ahead) is answered "not modified" while it is unchanged.
  if (cache !== 'no-store') {
    // The tag is weak because compressed and plain bodies share it. A size of 4096 bytes gives
    // "1000-" and then the time in hex.
    headers.ETag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    if (tagMatches(c.req.header('if-none-match'), headers.ETag)) return c.body(null, 304, headers);
  }
  const bytes = await fs.readFile(file);
  if (!compressible) return c.body(new Uint8Array(bytes), 200, headers);
  const encoding = chooseEncoding(c.req.header('accept-encoding'));
  if (!encoding) return c.body(new Uint8Array(bytes), 200, headers);
  const body = await compressed.get(file, `${stat.mtimeMs}:${stat.size}`, bytes, encoding);
  headers['Content-Encoding'] = encoding;
  return c.body(new Uint8Array(body), 200, headers);
}

/** Serves the built web app; paths it does not know get its index page, for in-app routes. */
export function registerWeb(app: Hono<AppEnv>, webDir: string) {
  const root = path.resolve(webDir);
  const compressed = new CompressedFiles();
  app.get('*', async (c, next) => {
    const urlPath = c.req.path;
    if (API_PATHS.includes(urlPath) || API_PREFIXES.some((p) => urlPath.startsWith(p)))
      return next();
    let file = await fileAt(root, urlPath);
    // "/news/3" gets the index page, while a missing "/old.js" does not unless the client accepts
    // HTML, so a script request is not answered with a page.
    const wantsPage =
      !path.posix.extname(urlPath) || (c.req.header('accept') ?? '').includes('text/html');
    if (!file && wantsPage) file = await fileAt(root, '/index.html');
    if (!file) return next();
    return send(c, file, compressed);
  });
}
