import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_URL ?? 'http://127.0.0.1:8787';

/** The Chromium to drive: E2E_CHROMIUM, else the first chromium on PATH. */
function chromiumPath(): string {
  if (process.env.E2E_CHROMIUM) return process.env.E2E_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set E2E_CHROMIUM');
}

export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * A page that records what the app writes to the console and every error it throws, and that
 * learns each session token the server hands out, so a test can prove none was ever logged.
 */
export type WatchedPage = {
  page: Page;
  context: BrowserContext;
  consoleLines: string[];
  consoleErrors: string[];
  pageErrors: string[];
  tokens: Set<string>;
  /** Fails on a page error, an error on the console, or a session token on the console. */
  assertClean(): void;
};

export async function openApp(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<WatchedPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  const watched: WatchedPage = {
    page,
    context,
    consoleLines: [],
    consoleErrors: [],
    pageErrors: [],
    tokens: new Set(),
    assertClean() {
      if (watched.pageErrors.length > 0) {
        throw new Error(`page errors:\n${watched.pageErrors.join('\n')}`);
      }
      if (watched.consoleErrors.length > 0) {
        throw new Error(`console errors:\n${watched.consoleErrors.join('\n')}`);
      }
      for (const token of watched.tokens) {
        const line = watched.consoleLines.find((l) => l.includes(token));
        if (line !== undefined) throw new Error(`a session token reached the console: ${line}`);
      }
    },
  };
  page.on('console', (message) => {
    watched.consoleLines.push(message.text());
    // The browser's own line for an HTTP error status is not an error of the app.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      watched.consoleErrors.push(message.text());
    }
  });
  page.on('pageerror', (error) => watched.pageErrors.push(String(error)));
  page.on('response', async (response) => {
    if (!response.url().endsWith('/login') || response.request().method() !== 'POST') return;
    try {
      const body = (await response.json()) as { status?: unknown; message?: unknown };
      if (body.status === true && typeof body.message === 'string')
        watched.tokens.add(body.message);
    } catch {
      // not a JSON reply: nothing to learn
    }
  });
  return watched;
}
