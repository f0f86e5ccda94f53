import { Hono, type MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';
import type { Settings } from './config';

/**
 * The same headers on the web app and on every API reply. The policy lets the web build run as
 * it is: its scripts, the SQLite worker and its WebAssembly ('wasm-unsafe-eval' compiles the
 * module, nothing allows eval), fonts and pictures from this server, and requests and pictures
 * to the API, storage and geocoder addresses it was built with. Scripts come only from files;
 * styles may be inline, as React Native for Web, expo-image and expo-font write theirs into
 * <style> elements at run time, with contents no hash could foresee.
 */
export function securityHeaders(settings: Settings): MiddlewareHandler {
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
      styleSrc: ["'self'", "'unsafe-inline'"],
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

/**
 * The values the middleware above writes, for the replies that never reach the app: those the
 * HTTP layer sends on its own when it cannot read a request.
 */
export async function securityHeaderValues(settings: Settings): Promise<Record<string, string>> {
  const app = new Hono();
  app.use(securityHeaders(settings));
  app.get('/', (c) => c.body(null, 204));
  const res = await app.request('/');
  return Object.fromEntries(res.headers);
}
