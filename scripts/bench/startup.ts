/**
 * Start-up figures: page open to the first screen (1× and 4× CPU, and on a slow network), reload
 * while logged in, total blocking time at load and Lighthouse, each against the navigation
 * references first and the blank app after them.
 */
import type { Browser, Page } from 'playwright-core';
import { lighthouseKeeper } from './lighthouse';
import {
  LOGIN_TEXT,
  logIn,
  newContext,
  readMarks,
  reloadAtStart,
  seenAt,
  throttle,
  withContext,
  type User,
} from './page';
import { inTurn, type Measurement } from './report';
import { BLANK_TEXT, NAVIGATION_TEXT, ROW_TEXT } from './referenceApps';
import { slowNetworkOpen } from './slowNetwork';

/** The session check's wait, which the app must keep and the references have not. */
const SESSION_CHECK_MS = 1000;

export const ANDI: User = { id: 'EMP001', password: 'andi123', name: 'Andi Pratama' };
export const AWAITED = [LOGIN_TEXT, ANDI.name, BLANK_TEXT, NAVIGATION_TEXT, ROW_TEXT];

export type Subjects = {
  browser: Browser;
  chromePort: number;
  app: string;
  blank: string;
  blankSqlite: string;
  navigation: string;
  navigationSqlite: string;
};

/** Each page's largest contentful paint, a second after its first screen, by address. */
const largest = new Map<string, string[]>();

/** A fresh browser profile: page open → `text` on the screen, the CPU `rate` times slower. */
const openTo = (browser: Browser, url: string, text: string, rate = 1) =>
  withContext(browser, AWAITED, async (page) => {
    if (rate > 1) await throttle(page, rate);
    await page.goto(url);
    const shown = await seenAt(page, text, 60_000);
    if (rate === 1) {
      await page.waitForTimeout(1000);
      const paint = (await readMarks(page)).largest;
      const seen = paint ? `${paint.element} at ${Math.round(paint.at)} ms` : 'none';
      largest.set(url, [...(largest.get(url) ?? []), seen]);
    }
    return shown;
  });

/** The elements of the largest paints seen at page open, for each subject. */
export function printLargestPaints(subjects: { name: string; url: string }[]) {
  console.log('\nlargest contentful paint at page open, 1× CPU (element and time, per round)');
  for (const { name, url } of subjects) {
    console.log(`  ${name}: ${(largest.get(url) ?? []).join('; ')}`);
  }
}

/** Total blocking time from page open until `text` has been on the screen for a second. */
const blockingAtLoad = (browser: Browser, url: string, text: string, rate: number) =>
  withContext(browser, AWAITED, async (page) => {
    await throttle(page, rate);
    await page.goto(url);
    const shown = await seenAt(page, text, 60_000);
    await page.waitForTimeout(1000);
    const tasks = (await readMarks(page)).longTasks.filter((t) => t.start <= shown + 1000);
    return tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  });

export async function startupMeasurements(s: Subjects) {
  const { browser } = s;
  const lighthouse = lighthouseKeeper(s.chromePort);
  const first = [
    { url: s.app, text: LOGIN_TEXT },
    { url: s.navigation, text: NAVIGATION_TEXT },
    { url: s.blank, text: BLANK_TEXT },
  ];
  const references = ['navigation reference', 'blank app'];

  // One signed-in page each for the reloads, kept through every round.
  const signedIn = await (await newContext(browser, AWAITED)).newPage();
  await logIn(signedIn, s.app, ANDI);
  const sqlitePages: Page[] = [];
  for (const url of [s.navigationSqlite, s.blankSqlite]) {
    const page = await (await newContext(browser, AWAITED)).newPage();
    await page.goto(url);
    await seenAt(page, ROW_TEXT);
    sqlitePages.push(page);
  }
  const reloadTo = (page: Page, text: string, user?: User) => async () => {
    await reloadAtStart(page, text, user);
    return seenAt(page, text);
  };

  const openAt = (rate: number): Measurement => ({
    lines: [
      {
        name: `page open → first screen${rate > 1 ? `, CPU ${rate}× slower` : ''} (the app: its login screen)`,
        references,
        mandatedMs: SESSION_CHECK_MS,
      },
    ],
    round: async (n) => [
      await inTurn(
        n,
        () => openTo(browser, first[0]!.url, first[0]!.text, rate),
        first.slice(1).map((f) => () => openTo(browser, f.url, f.text, rate)),
      ),
    ],
  });

  const list: Measurement[] = [
    openAt(1),
    openAt(4),
    {
      lines: [
        { name: 'page open → first paint, slow network (2 s latency, 50 kB/s)', references },
        {
          name: 'page open → first screen, slow network (the app: its login screen)',
          references,
          mandatedMs: SESSION_CHECK_MS,
        },
      ],
      round: async (n) => {
        const runs = new Map<string, { firstPaint: number; shown: number }>();
        const run = (f: (typeof first)[number]) => async () => {
          runs.set(f.url, await slowNetworkOpen(browser, f.url, f.text));
          return 0;
        };
        await inTurn(n, run(first[0]!), first.slice(1).map(run));
        const [app, ...refs] = first.map((f) => runs.get(f.url)!);
        return [
          { app: app!.firstPaint, references: refs.map((r) => r.firstPaint) },
          { app: app!.shown, references: refs.map((r) => r.shown) },
        ];
      },
    },
    {
      lines: [
        {
          name: 'reload while logged in → home with the name (references: the row read from SQLite)',
          references: ['navigation reference with expo-sqlite', 'blank app with expo-sqlite'],
          mandatedMs: SESSION_CHECK_MS,
        },
      ],
      round: async (n) => [
        await inTurn(
          n,
          reloadTo(signedIn, ANDI.name, ANDI),
          sqlitePages.map((page) => reloadTo(page, ROW_TEXT)),
        ),
      ],
    },
    {
      lines: [{ name: 'total blocking time at load, CPU 4× slower', references }],
      round: async (n) => [
        await inTurn(
          n,
          () => blockingAtLoad(browser, first[0]!.url, first[0]!.text, 4),
          first.slice(1).map((f) => () => blockingAtLoad(browser, f.url, f.text, 4)),
        ),
      ],
    },
    {
      lines: [
        {
          name: 'Lighthouse performance, mobile preset (the app: its login page)',
          references,
          kind: 'score',
        },
      ],
      round: async (n) => [
        await inTurn(n, lighthouse.score('this app', s.app), [
          lighthouse.score('navigation reference', s.navigation),
          lighthouse.score('blank app', s.blank),
        ]),
      ],
    },
  ];
  return { list, lighthouse };
}
