/**
 * Figures of the app's screens after the start: each screen's first opening against its later
 * one, the inbox opened while the confetti plays, and a year of attendance rows.
 */
import type { Browser, Page } from 'playwright-core';
import { notificationMessage, seedNotifications } from '../seedNotifications';
import {
  back,
  logIn,
  opening,
  reloadAtStart,
  seenAt,
  throttle,
  withContext,
  type User,
} from './page';
import { inTurn, type Measurement, type Sample } from './report';
import { ANDI, AWAITED } from './startup';

/** Her birthday is every day in the demo company: the home screen plays the confetti for her. */
export const DEWI: User = { id: 'EMP006', password: 'dewi123', name: 'Dewi Lestari' };
const ROWS = 366;
/** Dewi's inbox in the benchmark: its first rows are what an opening waits for. */
const NOTIFICATIONS = 20;
const NEWEST_NOTIFICATION = notificationMessage(NOTIFICATIONS, NOTIFICATIONS);
/** How long the user looks at the home screen before opening a screen from it. */
const HOME_LOOK_MS = 2000;

/** Gives Dewi exactly NOTIFICATIONS notifications, NEWEST_NOTIFICATION first in the inbox. */
export const seedDewisInbox = (dbFile: string) => seedNotifications(dbFile, DEWI.id, NOTIFICATIONS);

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Opens the attendance screen, picks a "From" a year before today, and measures from the
 * moment the request goes out to the frame in which the first new row is on screen.
 */
async function longAttendance(page: Page, rate: number): Promise<number> {
  await reloadAtStart(page, ANDI.name, ANDI);
  await seenAt(page, ANDI.name);
  await page.getByText('View Attendance', { exact: true }).first().click();
  await page.locator('[data-testid^="attendance-row-"]').first().waitFor({ timeout: 30_000 });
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
    return { shown: shownAt, requested: requests.at(-1)?.startTime ?? NaN, count: requests.length };
  });
  await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp?.detach();
  if (count < 2) throw new Error('the long range was not requested');
  return shown - requested;
}

export async function screenMeasurements(browser: Browser, app: string): Promise<Measurement[]> {
  const groups = [
    { name: 'the inbox', button: 'Notifications', shown: '[data-testid="information-list"]' },
    { name: 'the attendance', button: 'View Attendance', shown: '[aria-label^="From "]' },
    { name: 'the form menu', button: 'Others Form', shown: '[aria-label="Form Cuti"]' },
    { name: 'the newcomers', button: 'New Comers', shown: '[data-testid="newcomer-list"]' },
  ];
  const inbox = groups[0]!;
  const inboxAtFourTimes = (duringConfetti: boolean) => () =>
    withContext(browser, AWAITED, async (page) => {
      await logIn(page, app, DEWI);
      const confetti = page.locator('[data-testid="confetti"]');
      await confetti.waitFor({ state: 'attached', timeout: 20_000 });
      if (!duringConfetti) await confetti.waitFor({ state: 'detached', timeout: 60_000 });
      const cdp = await throttle(page, 4);
      const time = await opening(page, inbox.button, { text: NEWEST_NOTIFICATION });
      await cdp.detach();
      return time;
    });

  return [
    {
      // Each screen opened once after a fresh start, then again after going back.
      lines: groups.map((g) => ({
        name: `first opening of ${g.name} after a start, ${HOME_LOOK_MS / 1000} s on the home screen`,
        references: ['its later opening'],
      })),
      round: () =>
        withContext(browser, AWAITED, async (page) => {
          await logIn(page, app, ANDI);
          await page.waitForTimeout(HOME_LOOK_MS);
          const samples: Sample[] = [];
          for (const g of groups) {
            const first = await opening(page, g.button, g.shown);
            await back(page, g.button);
            const later = await opening(page, g.button, g.shown);
            await back(page, g.button);
            samples.push({ app: first, references: [later] });
          }
          return samples;
        }),
    },
    {
      lines: [
        {
          name: 'the inbox opened while the confetti plays, bell → first rows, CPU 4× slower',
          references: ['the same opening after it'],
        },
      ],
      round: async (n) => [await inTurn(n, inboxAtFourTimes(true), [inboxAtFourTimes(false)])],
    },
    {
      lines: [
        { name: `${ROWS} attendance rows, request → first rows` },
        { name: `${ROWS} attendance rows, request → first rows, CPU 4× slower` },
      ],
      round: () =>
        withContext(browser, AWAITED, async (page) => {
          await logIn(page, app, ANDI);
          return [
            { app: await longAttendance(page, 1), references: [] },
            { app: await longAttendance(page, 4), references: [] },
          ];
        }),
    },
  ];
}
