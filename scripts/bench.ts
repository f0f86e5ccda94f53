/**
 * npm run bench: how big the app is and how fast it starts, measured the same way every time.
 *
 * Builds the app for every platform: the web build pointed at a free local port and without
 * source maps (a browser with its tools attached would fetch them), the phone bundles with source
 * maps, so that Hermes compiles them with a release build's flags, which keep its debugging
 * information out of the bytecode. Starts the development HR server with a fresh database, drives
 * the system Chromium over CDP and prints medians of several runs: the start-up figures and the
 * Lighthouse performance score of the login page, besides the bundle sizes. It prints; it asserts
 * nothing.
 *
 * BENCH_DIST and BENCH_PORT reuse a web export made earlier for that port (and the phone export
 * in the folder of the same name ending in "-phones", if there is one); BENCH_RUNS changes the
 * number of runs (7).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../server/src/server';
import { chromiumPath } from '../e2e/support/browser';
import { exportApp, freePort } from '../e2e/support/webBuild';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ANDI = { id: 'EMP001', password: 'andi123', name: 'Andi Pratama' };
const LOGIN_TEXT = 'Employee ID';
const VIEWPORT = { width: 390, height: 844 };
const ROWS = 366;

/** A headless Chromium with a debugging port, shared by playwright-core and Lighthouse. */
async function startChromium(profile: string) {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // The sandbox cannot start for the root user; everyone else keeps it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stderr });
    const timer = setTimeout(() => reject(new Error('Chromium did not start')), 20_000);
    lines.on('line', (line) => {
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(line);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', () => reject(new Error('Chromium ended before it listened')));
  });
  return { child, endpoint, port: Number(new URL(endpoint).port) };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const summary = (values: number[]) =>
  `${seconds(median(values))}  (runs: ${values.map((v) => (v / 1000).toFixed(2)).join(' ')})`;

/**
 * In the page, before the app: the moment each awaited text first reaches the screen (the frame
 * after it enters the document), and every long task.
 */
function watchPage(texts: string[]) {
  type Marks = { seen: Record<string, number>; longTasks: { start: number; duration: number }[] };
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

type Marks = { seen: Record<string, number>; longTasks: { start: number; duration: number }[] };
const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);

async function seenAt(page: Page, text: string, timeout = 30_000): Promise<number> {
  await page.waitForFunction(
    (t) => (window as unknown as { __bench?: Marks }).__bench?.seen[t] !== undefined,
    text,
    { timeout, polling: 50 },
  );
  return (await readMarks(page)).seen[text]!;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx names inner functions through a helper that exists only in Node; the page gets a stand-in.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(watchPage, [LOGIN_TEXT, ANDI.name]);
  return context;
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A fresh browser profile: page open → the login screen. */
async function openToLogin(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await seenAt(page, LOGIN_TEXT);
  } finally {
    await context.close();
  }
}

/** Total blocking time from page open until the login screen has been up for a second. */
async function blockingAtLoad(browser: Browser, url: string, rate: number) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(url);
    const shown = await seenAt(page, LOGIN_TEXT, 60_000);
    await page.waitForTimeout(1000);
    const tasks = (await readMarks(page)).longTasks.filter((t) => t.start <= shown + 1000);
    return {
      total: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
    };
  } finally {
    await context.close();
  }
}

async function logIn(page: Page, url: string) {
  await page.goto(url);
  await seenAt(page, LOGIN_TEXT);
  await page.getByPlaceholder('ID', { exact: true }).fill(ANDI.id);
  await page.getByPlaceholder('Password', { exact: true }).fill(ANDI.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText(ANDI.name, { exact: true }).first().waitFor({ timeout: 30_000 });
}

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Opens the attendance screen, picks a "From" a year before today, and measures from the
 * moment the request goes out to the frame in which the first new row is on screen.
 */
async function longAttendance(page: Page, rate: number): Promise<number> {
  await page.reload();
  await seenAt(page, ANDI.name);
  await page.getByText('View Attendance', { exact: true }).first().click();
  const firstRow = page.locator('[data-testid^="attendance-row-"]').first();
  await firstRow.waitFor({ timeout: 30_000 });
  const from = new Date();
  from.setDate(from.getDate() - (ROWS - 1));
  await page.getByRole('button', { name: 'From' }).click();
  await page.getByLabel('Date', { exact: true }).fill(dayText(from));
  const cdp = rate > 1 ? await throttle(page, rate) : null;
  await page.evaluate(() => {
    const row = () => document.querySelector('[data-testid^="attendance-row-"]');
    const before = row()?.textContent;
    const state = window as unknown as { __rows?: Promise<number> };
    state.__rows = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (row()?.textContent === before) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  const { shown, requested, count } = await page.evaluate(async () => {
    const shownAt = await (window as unknown as { __rows: Promise<number> }).__rows;
    const requests = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('/api/attendance'));
    return {
      shown: shownAt,
      requested: requests.at(-1)?.startTime ?? NaN,
      count: requests.length,
    };
  });
  await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp?.detach();
  if (count < 2) throw new Error('the long range was not requested');
  return shown - requested;
}

function filesIn(folder: string, ending: string): { name: string; bytes: Buffer }[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith(ending))
    .map((name) => ({ name, bytes: fs.readFileSync(path.join(folder, name)) }));
}

function printBundles(dist: string) {
  const js = path.join(dist, '_expo', 'static', 'js');
  const phoneJs = path.join(`${dist}-phones`, '_expo', 'static', 'js');
  console.log('\nbundles');
  let atStart = 0;
  for (const { name, bytes } of filesIn(path.join(js, 'web'), '.js')) {
    const brotli = zlib.brotliCompressSync(bytes).length;
    const gzip = zlib.gzipSync(bytes, { level: 9 }).length;
    const part = name.replace(/-[0-9a-f]+\.js$/, '');
    // The page's own script tags load the main chunk, the module runtime and the code that two or
    // more on-demand chunks share; every other chunk is fetched when it is first needed.
    const role =
      part === 'index'
        ? 'web main JS'
        : part === '__common'
          ? 'web shared chunk (at start)'
          : part === '__expo-metro-runtime'
            ? 'web runtime (at start)'
            : part === 'worker'
              ? 'web SQLite worker'
              : `web ${part} (on demand)`;
    if (role === 'web main JS' || role.endsWith('(at start)')) atStart += brotli;
    console.log(
      `  ${role.padEnd(28)} ${mb(bytes.length)}   brotli ${kb(brotli)}   gzip ${kb(gzip)}`,
    );
  }
  console.log(`  web JS loaded at start      brotli ${kb(atStart)}`);
  for (const platform of ['android', 'ios']) {
    for (const { name, bytes } of filesIn(path.join(phoneJs, platform), '')) {
      if (name.endsWith('.map')) continue;
      const kind = name.endsWith('.hbc')
        ? 'Hermes bytecode, its debugging information in the source map as in a release build'
        : 'JS';
      console.log(`  ${`${platform} bundle`.padEnd(28)} ${mb(bytes.length)}   (${kind})`);
    }
  }
  const fonts = fs
    .readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ttf'));
  console.log(`  web font files               ${fonts.length}`);
}

/** Lighthouse's performance score of the login page, the median of RUNS reports like the rest. */
async function lighthouseScore(url: string, port: number) {
  try {
    const { default: lighthouse } = await import('lighthouse');
    const reports: NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'][] = [];
    const failures: string[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const lhr = result?.lhr;
      // A run that could not measure the page (a trace Chromium did not finish, say) has no score.
      if (lhr && !lhr.runtimeError && typeof lhr.categories.performance?.score === 'number') {
        reports.push(lhr);
      } else {
        failures.push(lhr?.runtimeError?.code ?? 'no report');
      }
    }
    if (reports.length === 0) throw new Error(`no run measured the page: ${failures.join(', ')}`);
    const scores = reports.map((lhr) => Math.round((lhr.categories.performance?.score ?? 0) * 100));
    const audit = (id: string) => median(reports.map((lhr) => lhr.audits[id]?.numericValue ?? 0));
    const failed = failures.length
      ? `; ${failures.length} run(s) failed: ${failures.join(', ')}`
      : '';
    console.log(
      `  Lighthouse performance, mobile preset, login page: ${median(scores)}  (runs: ${scores.join(' ')}${failed})`,
    );
    console.log(
      `    first contentful paint ${seconds(audit('first-contentful-paint'))}, ` +
        `largest ${seconds(audit('largest-contentful-paint'))}, ` +
        `total blocking time ${Math.round(audit('total-blocking-time'))} ms, ` +
        `speed index ${seconds(audit('speed-index'))}, sent ${kb(audit('total-byte-weight'))}`,
    );
  } catch (error) {
    console.log(`  Lighthouse could not run here: ${String(error)}`);
  }
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-bench-'));
  const reuse = process.env.BENCH_DIST && process.env.BENCH_PORT;
  const port = reuse ? Number(process.env.BENCH_PORT) : await freePort();
  const url = `http://127.0.0.1:${port}`;
  const dist = reuse ? path.resolve(process.env.BENCH_DIST as string) : path.join(work, 'dist');

  if (!reuse) {
    const quiet = ['ignore', 'ignore', 'inherit'] as const;
    // The page is measured without source maps, which a browser with its tools attached fetches.
    exportApp(url, dist, ['web'], [...quiet]);
    exportApp(url, `${dist}-phones`, ['android', 'ios'], [...quiet], true);
  }

  const server = await startServer({
    port,
    dataDir: path.join(work, 'data'),
    reset: true,
    webDir: dist,
  });
  const chrome = await startChromium(path.join(work, 'profile'));
  const browser = await chromium.connectOverCDP(chrome.endpoint);
  try {
    console.log(`bench ${new Date().toISOString()}  ${url}  medians of ${RUNS} runs`);
    printBundles(dist);

    const login: number[] = [];
    for (let i = 0; i < RUNS; i += 1) login.push(await openToLogin(browser, url));

    const blocking: { total: number; longest: number }[] = [];
    for (let i = 0; i < RUNS; i += 1) blocking.push(await blockingAtLoad(browser, url, 4));

    const signedIn = await newContext(browser);
    const page = await signedIn.newPage();
    await logIn(page, url);
    const home: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await page.reload();
      home.push(await seenAt(page, ANDI.name));
    }
    const rows: number[] = [];
    const rowsSlow: number[] = [];
    for (let i = 0; i < RUNS; i += 1) rows.push(await longAttendance(page, 1));
    for (let i = 0; i < RUNS; i += 1) rowsSlow.push(await longAttendance(page, 4));
    await signedIn.close();

    console.log('\nin Chromium');
    console.log(`  reload while logged in → home with the name   ${summary(home)}`);
    console.log(`  page open → login screen                      ${summary(login)}`);
    console.log(
      `  total blocking time at load, CPU 4× slower    ${summary(blocking.map((b) => b.total))}`,
    );
    console.log(
      `    longest task at load, CPU 4× slower         ${summary(blocking.map((b) => b.longest))}`,
    );
    console.log(`  ${ROWS} attendance rows, request → first rows    ${summary(rows)}`);
    console.log(`    the same, CPU 4× slower                     ${summary(rowsSlow)}`);

    await lighthouseScore(url, chrome.port);
  } finally {
    await browser.close().catch(() => {});
    if (chrome.child.exitCode === null) {
      const ended = new Promise((resolve) => chrome.child.once('exit', resolve));
      chrome.child.kill();
      await ended;
    }
    await server.close();
    fs.rmSync(work, { recursive: true, force: true, maxRetries: 5 });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
