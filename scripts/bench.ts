/**
 * npm run bench: how big the app is and how fast it starts, against a blank Expo app measured in
 * the same run.
 *
 * Builds the app for every platform: the web build pointed at a free local port and without
 * source maps (a browser with its tools attached would fetch them), the phone bundles with source
 * maps, so that Hermes compiles them with a release build's flags, which keep its debugging
 * information out of the bytecode. Builds the reference the same way: Expo's blank template of
 * this SDK (scripts/blankApp.ts), and a variant of it that reads one row from SQLite at start.
 * Serves each build from a development HR server of its own with a fresh database, drives the
 * system Chromium over CDP and measures the app and its reference alternately, round after round,
 * so that the machine's load falls on both alike. Prints each figure's medians and spreads and
 * their ratio; it asserts nothing.
 *
 * BENCH_RUNS changes the number of rounds (7); BENCH_KEEP=<folder> keeps the builds there, and a
 * later run with the same folder measures them again instead of building.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/src/server';
import { chromiumPath } from '../e2e/support/browser';
import { exportApp, freePort } from '../e2e/support/webBuild';
import { BLANK_TEXT, buildBlankApps, ROW_TEXT, type BlankBuilds } from './blankApp';
import { slowNetworkOpen } from './benchSlowNetwork';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ANDI = { id: 'EMP001', password: 'andi123', name: 'Andi Pratama' };
/** Her birthday is every day in the demo company: the home screen plays the confetti for her. */
const DEWI = { id: 'EMP006', password: 'dewi123', name: 'Dewi Lestari' };
const LOGIN_TEXT = 'Employee ID';
const VIEWPORT = { width: 390, height: 844 };
const ROWS = 366;
/** The session check's wait, which the app must keep and the blank app does not have. */
const SESSION_CHECK_MS = 1000;
/** Dewi's inbox in the benchmark: its first rows are what an opening waits for. */
const NOTIFICATIONS = 20;
const NEWEST_NOTIFICATION = `Notification ${NOTIFICATIONS} of ${NOTIFICATIONS}: the office is closed on Friday.`;
/** How long the user looks at the home screen before opening a screen from it. */
const HOME_LOOK_MS = 2000;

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
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const seconds = (ms: number) =>
  Math.abs(ms) < 1000 ? `${Math.round(ms)} ms` : `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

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
  await context.addInitScript(watchPage, [LOGIN_TEXT, ANDI.name, DEWI.name, BLANK_TEXT, ROW_TEXT]);
  return context;
}

async function withContext<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await newContext(browser);
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A fresh browser profile: page open → `text` on the screen. */
const openTo = (browser: Browser, url: string, text: string) =>
  withContext(browser, async (page) => {
    await page.goto(url);
    return seenAt(page, text);
  });

/** Total blocking time from page open until `text` has been on the screen for a second. */
const blockingAtLoad = (browser: Browser, url: string, text: string, rate: number) =>
  withContext(browser, async (page) => {
    await throttle(page, rate);
    await page.goto(url);
    const shown = await seenAt(page, text, 60_000);
    await page.waitForTimeout(1000);
    const tasks = (await readMarks(page)).longTasks.filter((t) => t.start <= shown + 1000);
    return tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  });

/** Gives `nik` exactly NOTIFICATIONS notifications, NEWEST_NOTIFICATION first in the inbox. */
function seedNotifications(dbFile: string, nik: string) {
  const db = new Database(dbFile);
  try {
    const { id } = db.prepare('SELECT id FROM employees WHERE nik = ?').get(nik) as { id: number };
    const insert = db.prepare(
      'INSERT INTO notifications (recipient_id, sender_id, message, created_at) VALUES (?, NULL, ?, ?)',
    );
    const start = Date.now() - NOTIFICATIONS * 60_000;
    db.transaction(() => {
      db.prepare('DELETE FROM notifications WHERE recipient_id = ?').run(id);
      for (let i = 1; i <= NOTIFICATIONS; i += 1) {
        const message = `Notification ${i} of ${NOTIFICATIONS}: the office is closed on Friday.`;
        insert.run(id, message, new Date(start + i * 60_000).toISOString());
      }
    })();
  } finally {
    db.close();
  }
}

async function logIn(page: Page, url: string, user: typeof ANDI) {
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
async function opening(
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

async function back(page: Page, homeButton: string) {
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
 * Andi in afresh), so a page that finds the login screen instead logs in again.
 */
async function reloadAtStart(page: Page, awaited: string) {
  const origin = new URL(page.url()).origin;
  await page.goto(origin);
  await page.waitForFunction(
    (texts) => texts.some((t) => (window as unknown as { __bench?: Marks }).__bench?.seen[t]),
    [awaited, LOGIN_TEXT],
    { timeout: 30_000, polling: 50 },
  );
  if ((await readMarks(page)).seen[awaited] === undefined) await logIn(page, origin, ANDI);
  await page.reload();
}

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Opens the attendance screen, picks a "From" a year before today, and measures from the
 * moment the request goes out to the frame in which the first new row is on screen.
 */
async function longAttendance(page: Page, rate: number): Promise<number> {
  await reloadAtStart(page, ANDI.name);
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

type LighthouseRun = { score: number; audits: Record<string, number> } | { failed: string };
const AUDITS = [
  ['first-contentful-paint', 'first contentful paint', seconds],
  ['largest-contentful-paint', 'largest', seconds],
  ['total-blocking-time', 'total blocking time', (ms: number) => `${Math.round(ms)} ms`],
  ['speed-index', 'speed index', seconds],
  ['total-byte-weight', 'sent', kb],
] as const;

/** One Lighthouse report of `url` in its mobile preset; a run that could not measure is named. */
async function lighthouseRun(url: string, port: number): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  // A run that could not measure the page (a trace Chromium did not finish, say) has no score.
  const score = lhr?.categories.performance?.score;
  if (!lhr || lhr.runtimeError || typeof score !== 'number') {
    return { failed: lhr?.runtimeError?.code ?? 'no report' };
  }
  return {
    score: Math.round(score * 100),
    audits: Object.fromEntries(AUDITS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN])),
  };
}

/** A figure of the app and the reference it is compared with, if it has one. */
type Line = {
  name: string;
  reference?: string;
  /** Lighthouse scores are compared in points, times as ratios. */
  kind?: 'time' | 'score';
  /** A wait the app must keep and its reference has not: shown, then taken off for the ratio. */
  mandatedMs?: number;
};
type Sample = { app: number; reference?: number };
/**
 * Lines measured together, once per round. A round measures the app and its reference in turn,
 * the app first in even rounds and second in odd ones.
 */
type Measurement = { lines: Line[]; round(round: number): Promise<Sample[]> };

async function alternately(
  round: number,
  app: () => Promise<number>,
  reference: () => Promise<number>,
): Promise<Sample> {
  if (round % 2 === 0) {
    const a = await app();
    return { app: a, reference: await reference() };
  }
  const r = await reference();
  return { app: await app(), reference: r };
}

type Subjects = {
  browser: Browser;
  chromePort: number;
  app: string;
  blank: string;
  blankSqlite: string;
};

/** The measurements, in the order each round takes them, and the Lighthouse reports they keep. */
async function measurements(s: Subjects) {
  const { browser, app, blank } = s;
  const lighthouse = { app: [] as LighthouseRun[], blank: [] as LighthouseRun[] };
  const lighthouseScore = (runs: LighthouseRun[], url: string) => async () => {
    const run = await lighthouseRun(url, s.chromePort);
    runs.push(run);
    return 'score' in run ? run.score : NaN;
  };

  // One signed-in page each for the reloads, kept through every round.
  const signedIn = await (await newContext(browser)).newPage();
  await logIn(signedIn, app, ANDI);
  const sqlitePage = await (await newContext(browser)).newPage();
  await sqlitePage.goto(s.blankSqlite);
  await seenAt(sqlitePage, ROW_TEXT);
  const reloadTo = (page: Page, text: string) => async () => {
    await reloadAtStart(page, text);
    return seenAt(page, text);
  };

  const groups = [
    { name: 'the inbox', button: 'Notifications', shown: '[data-testid="information-list"]' },
    { name: 'the attendance', button: 'View Attendance', shown: '[aria-label^="From "]' },
    { name: 'the form menu', button: 'Others Form', shown: '[aria-label="Form Cuti"]' },
    { name: 'the newcomers', button: 'New Comers', shown: '[data-testid="newcomer-list"]' },
  ];
  const inbox = groups[0]!;
  const inboxAtFourTimes = (duringConfetti: boolean) => () =>
    withContext(browser, async (page) => {
      await logIn(page, app, DEWI);
      const confetti = page.locator('[data-testid="confetti"]');
      await confetti.waitFor({ state: 'attached', timeout: 20_000 });
      if (!duringConfetti) await confetti.waitFor({ state: 'detached', timeout: 60_000 });
      const cdp = await throttle(page, 4);
      const time = await opening(page, inbox.button, { text: NEWEST_NOTIFICATION });
      await cdp.detach();
      return time;
    });

  const list: Measurement[] = [
    {
      lines: [
        {
          name: 'page open → first screen (the app: its login screen)',
          reference: 'blank app',
          mandatedMs: SESSION_CHECK_MS,
        },
      ],
      round: async (n) => [
        await alternately(
          n,
          () => openTo(browser, app, LOGIN_TEXT),
          () => openTo(browser, blank, BLANK_TEXT),
        ),
      ],
    },
    {
      lines: [
        {
          name: 'page open → first paint, slow network (2 s latency, 50 kB/s)',
          reference: 'blank app',
        },
        {
          name: 'page open → first screen, slow network (the app: its login screen)',
          reference: 'blank app',
          mandatedMs: SESSION_CHECK_MS,
        },
      ],
      round: async (n) => {
        const mine = () => slowNetworkOpen(browser, app, LOGIN_TEXT);
        const theirs = () => slowNetworkOpen(browser, blank, BLANK_TEXT);
        const [a, b] =
          n % 2 === 0 ? [await mine(), await theirs()] : [await theirs(), await mine()].reverse();
        return [
          { app: a!.firstPaint, reference: b!.firstPaint },
          { app: a!.shown, reference: b!.shown },
        ];
      },
    },
    {
      lines: [
        {
          name: 'reload while logged in → home with the name (blank: the row read from SQLite)',
          reference: 'blank app with expo-sqlite',
          mandatedMs: SESSION_CHECK_MS,
        },
      ],
      round: async (n) => [
        await alternately(n, reloadTo(signedIn, ANDI.name), reloadTo(sqlitePage, ROW_TEXT)),
      ],
    },
    {
      lines: [{ name: 'total blocking time at load, CPU 4× slower', reference: 'blank app' }],
      round: async (n) => [
        await alternately(
          n,
          () => blockingAtLoad(browser, app, LOGIN_TEXT, 4),
          () => blockingAtLoad(browser, blank, BLANK_TEXT, 4),
        ),
      ],
    },
    {
      lines: [
        {
          name: 'Lighthouse performance, mobile preset (the app: its login page)',
          reference: 'blank app',
          kind: 'score',
        },
      ],
      round: async (n) => [
        await alternately(
          n,
          lighthouseScore(lighthouse.app, app),
          lighthouseScore(lighthouse.blank, blank),
        ),
      ],
    },
    {
      // Each screen opened once after a fresh start, then again after going back.
      lines: groups.map((g) => ({
        name: `first opening of ${g.name} after a start, ${HOME_LOOK_MS / 1000} s on the home screen`,
        reference: 'its later opening',
      })),
      round: () =>
        withContext(browser, async (page) => {
          await logIn(page, app, ANDI);
          await page.waitForTimeout(HOME_LOOK_MS);
          const samples: Sample[] = [];
          for (const g of groups) {
            const first = await opening(page, g.button, g.shown);
            await back(page, g.button);
            const later = await opening(page, g.button, g.shown);
            await back(page, g.button);
            samples.push({ app: first, reference: later });
          }
          return samples;
        }),
    },
    {
      lines: [
        {
          name: `the inbox opened while the confetti plays, bell → first rows, CPU 4× slower`,
          reference: 'the same opening after it',
        },
      ],
      round: async (n) => [await alternately(n, inboxAtFourTimes(true), inboxAtFourTimes(false))],
    },
    {
      lines: [
        { name: `${ROWS} attendance rows, request → first rows` },
        { name: `${ROWS} attendance rows, request → first rows, CPU 4× slower` },
      ],
      round: async () => [
        { app: await longAttendance(signedIn, 1) },
        { app: await longAttendance(signedIn, 4) },
      ],
    },
  ];
  return { list, lighthouse };
}

function printLighthouseDetails(runs: { app: LighthouseRun[]; blank: LighthouseRun[] }) {
  for (const [who, list] of [
    ['this app', runs.app],
    ['blank app', runs.blank],
  ] as const) {
    const kept = list.filter((r): r is Extract<LighthouseRun, { score: number }> => 'score' in r);
    const failed = list.filter((r): r is { failed: string } => 'failed' in r).map((r) => r.failed);
    const details = AUDITS.map(
      ([id, label, show]) => `${label} ${show(median(kept.map((r) => r.audits[id] ?? NaN)))}`,
    ).join(', ');
    console.log(
      `  Lighthouse, ${who}: ${details}${failed.length ? `; failed runs: ${failed.join(', ')}` : ''}`,
    );
  }
}

const spread = (values: number[], show: (v: number) => string) => {
  const kept = values.filter((v) => Number.isFinite(v));
  return kept.length ? `${show(Math.min(...kept))}–${show(Math.max(...kept))}` : 'none';
};

function printLine(line: Line, samples: Sample[]) {
  const score = line.kind === 'score';
  const show = score ? (v: number) => String(v) : seconds;
  const apps = samples.map((s) => s.app);
  const refs = samples.map((s) => s.reference ?? NaN);
  const mandated = line.mandatedMs ?? 0;
  const measured = apps.filter((v) => Number.isFinite(v)).length;
  const rounds = measured < samples.length ? ` (${measured} of ${samples.length} rounds)` : '';
  console.log(`\n${line.name}${rounds}`);
  const beyond = mandated
    ? `; beyond the mandated ${seconds(mandated)}: ${seconds(median(apps) - mandated)}`
    : '';
  console.log(`  this app     ${show(median(apps))}  (${spread(apps, show)}${beyond})`);
  if (!line.reference) return;
  console.log(`  ${line.reference}: ${show(median(refs))}  (${spread(refs, show)})`);
  const ratio = (median(apps) - mandated) / median(refs);
  console.log(
    score
      ? `  difference   ${(median(apps) - median(refs)).toFixed(1)} points`
      : `  ratio        ${ratio.toFixed(2)}×${mandated ? ' (beyond the mandated wait)' : ''}`,
  );
}

function filesIn(folder: string, ending: string): { name: string; bytes: Buffer }[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith(ending))
    .map((name) => ({ name, bytes: fs.readFileSync(path.join(folder, name)) }));
}

const js = (dist: string, platform: string) => path.join(dist, '_expo', 'static', 'js', platform);

/** The scripts the page's own tags load; every other chunk is fetched when it is first needed. */
function startScripts(dist: string): Set<string> {
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1]!)),
  );
}

function printWebBundles(dist: string, blankDist: string) {
  console.log('\nweb bundles');
  const atStartNames = startScripts(dist);
  let atStart = 0;
  for (const { name, bytes } of filesIn(js(dist, 'web'), '.js')) {
    const brotli = zlib.brotliCompressSync(bytes).length;
    const gzip = zlib.gzipSync(bytes, { level: 9 }).length;
    const part = name.replace(/-[0-9a-f]+\.js$/, '');
    const loaded = atStartNames.has(name);
    const role = loaded
      ? part === '__common'
        ? 'shared chunk (at start)'
        : part === '__expo-metro-runtime'
          ? 'runtime (at start)'
          : 'main JS'
      : part === 'worker'
        ? 'SQLite worker'
        : `${part} (on demand)`;
    if (loaded) atStart += brotli;
    console.log(
      `  ${role.padEnd(28)} ${mb(bytes.length)}   brotli ${kb(brotli)}   gzip ${kb(gzip)}`,
    );
  }
  const blankStart = startScripts(blankDist);
  const blankJs = filesIn(js(blankDist, 'web'), '.js')
    .filter((f) => blankStart.has(f.name))
    .reduce((sum, f) => sum + zlib.brotliCompressSync(f.bytes).length, 0);
  console.log(`  JS loaded at start          brotli ${kb(atStart)}  (blank app: ${kb(blankJs)})`);
  const fonts = fs
    .readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ttf'));
  console.log(`  font files                  ${fonts.length}`);
}

function printPhoneBundles(dist: string, blankDist: string) {
  console.log(
    '\nphone bundles: Hermes bytecode compiled as a release build compiles it, ' +
      '`hermesc -O -output-source-map` (its debugging information in the map)',
  );
  for (const platform of ['android', 'ios']) {
    const size = (folder: string) =>
      filesIn(js(`${folder}-phones`, platform), '.hbc').reduce((sum, f) => sum + f.bytes.length, 0);
    const [ours, blank] = [size(dist), size(blankDist)];
    console.log(
      `  ${platform.padEnd(8)} this app ${mb(ours)}   blank app ${mb(blank)}   ratio ${(ours / blank).toFixed(2)}×`,
    );
  }
}

type Builds = { ports: [number, number, number]; blank: BlankBuilds };

/** The app's and the blank app's builds, for ports of their own, made in `work`. */
async function build(work: string): Promise<Builds> {
  const ports = [await freePort(), await freePort(), await freePort()] as Builds['ports'];
  const dist = path.join(work, 'dist');
  const quiet = ['ignore', 'ignore', 'inherit'] as const;
  // The page is measured without source maps, which a browser with its tools attached fetches.
  exportApp(address(ports[0]), dist, ['web'], [...quiet]);
  exportApp(address(ports[0]), `${dist}-phones`, ['android', 'ios'], [...quiet], true);
  const blank = buildBlankApps(work, address(ports[1]), address(ports[2]));
  const builds = { ports, blank };
  fs.writeFileSync(path.join(work, 'builds.json'), JSON.stringify(builds));
  return builds;
}

const address = (port: number) => `http://127.0.0.1:${port}`;

async function main() {
  // BENCH_KEEP names a folder that keeps the builds, and whose builds a later run reuses.
  const keep = process.env.BENCH_KEEP && path.resolve(process.env.BENCH_KEEP);
  const work = keep || fs.mkdtempSync(path.join(os.tmpdir(), 'hr-bench-'));
  fs.mkdirSync(work, { recursive: true });
  const made = path.join(work, 'builds.json');
  const { ports, blank } = fs.existsSync(made)
    ? (JSON.parse(fs.readFileSync(made, 'utf8')) as Builds)
    : await build(work);
  const [port, blankPort, sqlitePort] = ports;
  const url = address(port);
  const dist = path.join(work, 'dist');

  const servers: RunningServer[] = [];
  for (const [p, webDir] of [
    [port, dist],
    [blankPort, blank.web],
    [sqlitePort, blank.sqliteWeb],
  ] as const) {
    const dataDir = path.join(work, `data-${p}`);
    servers.push(await startServer({ port: p, dataDir, reset: true, webDir, log: false }));
  }
  seedNotifications(servers[0]!.dbFile, DEWI.id);
  // A fresh profile each run: nothing cached from an earlier one.
  const profile = path.join(work, 'profile');
  fs.rmSync(profile, { recursive: true, force: true });
  const chrome = await startChromium(profile);
  const browser = await chromium.connectOverCDP(chrome.endpoint);
  try {
    console.log(
      `bench ${new Date().toISOString()}: medians of ${RUNS} rounds, this app and ${blank.template} in turn`,
    );
    printWebBundles(dist, blank.web);
    printPhoneBundles(dist, blank.web);

    const { list, lighthouse } = await measurements({
      browser,
      chromePort: chrome.port,
      app: url,
      blank: address(blankPort),
      blankSqlite: address(sqlitePort),
    });
    const samples = list.map((m) => m.lines.map((): Sample[] => []));
    for (let round = 0; round < RUNS; round += 1) {
      for (const [i, m] of list.entries()) {
        // A round that fails is named and left out, like a Lighthouse run that could not measure.
        const results = await m.round(round).catch((error: unknown) => {
          console.log(`round ${round + 1} of "${m.lines[0]!.name}" failed: ${String(error)}`);
          return m.lines.map(() => ({ app: NaN, reference: NaN }));
        });
        results.forEach((sample, j) => samples[i]![j]!.push(sample));
      }
    }
    console.log('\nin Chromium, 390 × 844');
    list.forEach((m, i) => m.lines.forEach((line, j) => printLine(line, samples[i]![j]!)));
    printLighthouseDetails(lighthouse);
  } finally {
    await browser.close().catch(() => {});
    if (chrome.child.exitCode === null) {
      const ended = new Promise((resolve) => chrome.child.once('exit', resolve));
      chrome.child.kill();
      await ended;
    }
    for (const server of servers) await server.close();
    if (!keep) fs.rmSync(work, { recursive: true, force: true, maxRetries: 5 });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
