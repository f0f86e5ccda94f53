import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';
import type { Settings } from './config';

/**
 * Hashes of the inline <style> blocks of the web app's index page (the style reset the web
 * build writes there), so that the policy allows exactly those and no other inline style.
 */
export function inlineStyleHashes(webDir: string | null | undefined): string[] {
  if (!webDir) return [];
  let html: string;
  try {
    html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(
    (m) => `'sha256-${crypto.createHash('sha256').update(m[1]!).digest('base64')}'`,
  );
}

/**
 * The same headers on the web app and on every API reply. The policy lets the web build run as
 * it is: its scripts, the SQLite worker and its WebAssembly ('wasm-unsafe-eval' compiles the
 * module, nothing allows eval), fonts and pictures from this server, and requests and pictures
 * to the API, storage and geocoder addresses it was built with.
 */
export function securityHeaders(settings: Settings, styleHashes: string[]): MiddlewareHandler {
  const others = [
    ...new Set(
      [settings.publicUrl, ...settings.webOrigins]
        .filter((o): o is string => o !== null)
        .map((o) => new URL(o).origin),
    ),
  ];
  return secureHeaders({
    contentSecurityPolicy: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
      workerSrc: ["'self'"],
      styleSrc: ["'self'", ...styleHashes],
      imgSrc: ["'self'", 'data:', 'blob:', ...others],
      fontSrc: ["'self'"],
      connectSrc: ["'self'", ...others],
      mediaSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
    xFrameOptions: 'DENY',
    referrerPolicy: 'no-referrer',
    // Pictures and replies are meant for the app on other origins too (e.g. the Expo dev server);
    // who may read them is CORS's and the bearer token's business.
    crossOriginResourcePolicy: 'cross-origin',
    // The server speaks plain HTTP; browsers ignore this header there, and behind TLS the proxy
    // that terminates it is the one to send it.
    strictTransportSecurity: false,
  });
}
