import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';
import { findChromium } from '../../scripts/findChromium';

/** Lines the browser writes when the policy blocks something, and the app's own report of it. */
const POLICY_VIOLATION = /Content[- ]Security[- ]Policy|ERR_BLOCKED_BY_CSP/i;
const HTTP_ERROR_STATUS = /^Failed to load resource: the server responded with a status of \d+/;
/** The browser's line for a request it could not send because a test took the network away. */
const OFFLINE_REQUEST = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

export const APP_URL = process.env.E2E_URL ?? 'http://127.0.0.1:8787';

/** The Chromium to drive: E2E_CHROMIUM, else the first chromium on PATH. */
export function chromiumPath(): string {
  return findChromium(process.env.E2E_CHROMIUM, 'E2E_CHROMIUM');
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
  /** What the Content-Security-Policy blocked, in the page or in one of its workers. */
  policyViolations: string[];
  pageErrors: string[];
  tokens: Set<string>;
  /**
   * Fails on a page error, a Content-Security-Policy violation, an error on the console, or a
   * session token on the console.
   */
  assertClean(): void;
};

export async function openApp(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<WatchedPage> {
  return watch(await browser.newContext({ viewport: { width: 390, height: 844 }, ...options }));
}

/** A new page of `context` that records what `openApp` records. */
export async function watch(context: BrowserContext): Promise<WatchedPage> {
  const page = await context.newPage();
  const watched: WatchedPage = {
    page,
    context,
    consoleLines: [],
    consoleErrors: [],
    policyViolations: [],
    pageErrors: [],
    tokens: new Set(),
    assertClean() {
      if (watched.policyViolations.length > 0) {
        throw new Error(
          `Content-Security-Policy violations:\n${watched.policyViolations.join('\n')}`,
        );
      }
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
  const onConsole = (message: ConsoleMessage) => {
    const line = message.text();
    watched.consoleLines.push(line);
    if (POLICY_VIOLATION.test(line)) watched.policyViolations.push(line);
    // The browser's own lines for an HTTP error status or a request made offline are not errors
    // of the app.
    else if (
      message.type() === 'error' &&
      !HTTP_ERROR_STATUS.test(line) &&
      !OFFLINE_REQUEST.test(line)
    ) {
      watched.consoleErrors.push(line);
    }
  };
  page.on('console', onConsole);
  // A worker's violations (the SQLite worker compiling its WebAssembly) reach its own console.
  page.on('worker', (worker) => worker.on('console', onConsole));
  // The event carries what the console line may leave out: the directive and the blocked source.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content-Security-Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`,
      );
    });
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

/** Runs one flow in a fresh browser context and fails it on anything `assertClean` reports. */
export async function withApp(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
  run: (app: WatchedPage) => Promise<void>,
): Promise<void> {
  const app = await openApp(browser, options);
  try {
    await run(app);
    app.assertClean();
  } catch (error) {
    throw await withWhereItStopped(app, error);
  } finally {
    await app.context.close();
  }
}

/**
 * The failure with what the page showed when it came: its address, the focused control and the
 * app's last console lines (session tokens blotted out), since a run on CI leaves nothing else.
 */
async function withWhereItStopped(app: WatchedPage, error: unknown): Promise<unknown> {
  if (!(error instanceof Error) || app.page.isClosed()) return error;
  const where = await app.page
    .evaluate(() => {
      const focused = document.activeElement;
      return {
        address: location.pathname,
        focused: focused
          ? `${focused.tagName.toLowerCase()} ${focused.getAttribute('aria-label') ?? ''}`.trim()
          : '(nothing)',
      };
    })
    .catch(() => ({ address: '(unreadable)', focused: '(unreadable)' }));
  let lines = app.consoleLines.slice(-15).join('\n  ');
  for (const token of app.tokens) lines = lines.split(token).join('<token>');
  error.message += `\n  at ${where.address}, focus on ${where.focused}; the app's last lines:\n  ${lines}`;
  return error;
}
