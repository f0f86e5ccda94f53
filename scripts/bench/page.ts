/** Pages of the bench: when awaited texts reach the screen, long tasks, logins and openings. */
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };
export const LOGIN_TEXT = 'Employee ID';
export type User = { id: string; password: string; name: string };

type Marks = {
  seen: Record<string, number>;
  longTasks: { start: number; duration: number }[];
  /** The latest largest-contentful-paint candidate: when, and which element. */
  largest?: { at: number; element: string };
};

/**
 * In the page, before the app: the moment each awaited text first reaches the screen (the frame
 * after it enters the document), and every long task.
 */
function watchPage(texts: string[]) {
  const marks: Marks = { seen: {}, longTasks: [] };
  (window as unknown as { __bench: Marks }).__bench = marks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  try {
    new PerformanceObserver((list) => {
      const entry = list.getEntries().at(-1) as PerformanceEntry & { element?: Element | null };
      const element = entry?.element;
      if (!entry || !element) return;
      const label = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? '';
      const box = element.getBoundingClientRect();
      marks.largest = {
        at: entry.startTime,
        element: `<${element.tagName.toLowerCase()}> "${label}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no paint timing in this browser
  }
  const waiting = new Set(texts);
  const check = () => {
    const content = document.body?.textContent ?? '';
    for (const text of waiting) {
      if (!content.includes(text)) continue;
      waiting.delete(text);
      requestAnimationFrame(() => {
        marks.seen[text] = performance.now();
      });
    }
    if (waiting.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

export const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

export async function seenAt(page: Page, text: string, timeout = 30_000): Promise<number> {
  await page.waitForFunction(
    (t) => (window as unknown as { __bench?: Marks }).__bench?.seen[t] !== undefined,
    text,
    { timeout, polling: 50 },
  );
  return (await readMarks(page)).seen[text]!;
}

/** A fresh context whose pages mark when any of `texts` first reaches the screen. */
export async function newContext(browser: Browser, texts: string[]): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx names inner functions through a helper that exists only in Node; the page gets a stand-in.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(watchPage, texts);
  return context;
}

export async function withContext<T>(
  browser: Browser,
  texts: string[],
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await newContext(browser, texts);
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

export async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export async function logIn(page: Page, url: string, user: User) {
  await page.goto(url);
  await seenAt(page, LOGIN_TEXT);
  await page.getByPlaceholder('ID', { exact: true }).fill(user.id);
  await page.getByPlaceholder('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(user.name, { exact: true }).first().waitFor({ timeout: 30_000 });
}

/**
 * Taps `button` and gives the time from the tap to the frame in which the page first has an
 * element matching `shown`, or the text `shown.text`; neither must be there before.
 */
export async function opening(
  page: Page,
  button: string,
  shown: string | { text: string },
): Promise<number> {
  await page.evaluate((awaited) => {
    const state = window as unknown as { __opening?: Promise<number> };
    const there = () =>
      typeof awaited === 'string'
        ? document.querySelector(awaited) !== null
        : (document.body.textContent ?? '').includes(awaited.text);
    state.__opening = new Promise<number>((resolve) => {
      let tapped = NaN;
      addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (Number.isNaN(tapped) || !there()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - tapped));
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
  }, shown);
  await page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).click();
  return page.evaluate(() => (window as unknown as { __opening: Promise<number> }).__opening);
}

export async function back(page: Page, homeButton: string) {
  // The app bar's back control, a link on the web ("Navigasi, back"), or a screen's own button.
  const control = page
    .getByRole('link', { name: /back$/i })
    .or(page.getByRole('button', { name: /back$/i }));
  await control.filter({ visible: true }).first().click();
  await page
    .getByRole('button', { name: homeButton, exact: true })
    .filter({ visible: true })
    .waitFor();
}

/**
 * Reloads the page on the app's first screen. The browser's history follows the screens, and a
 * reload of a later entry would open that screen again: the page first opens the app afresh. The
 * server ends an employee's oldest sessions when the employee logs in often (every round logs
 * the user in afresh), so a page that finds the login screen instead logs in again.
 */
export async function reloadAtStart(page: Page, awaited: string, user?: User) {
  const origin = new URL(page.url()).origin;
  await page.goto(origin);
  await page.waitForFunction(
    (texts) => texts.some((t) => (window as unknown as { __bench?: Marks }).__bench?.seen[t]),
    [awaited, LOGIN_TEXT],
    { timeout: 30_000, polling: 50 },
  );
  if ((await readMarks(page)).seen[awaited] === undefined && user) await logIn(page, origin, user);
  await page.reload();
}
