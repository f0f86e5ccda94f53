/**
 * How long the inbox takes from the bell to its first rows, with 20 and with 2,000 notifications
 * in the development server's database. Prints the figures; asserts nothing.
 *
 *   npm run bench:inbox                       builds the web app first (a few minutes)
 *   E2E_WEB=<dir> E2E_PORT=<n> npm run bench:inbox   reuses a build made for that port
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { median } from '../scripts/bench/report';
import { notificationMessage, seedNotifications } from '../scripts/seedNotifications';
import { startServer } from '../server/src/server';
import { webApp } from './support/webBuild';

const SIZES = [20, 2000];
const RUNS = 5;

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-bench-inbox-'));
  const { port, url, web } = await webApp(work);

  // The browser helpers read the app's address when they are first loaded.
  process.env.E2E_URL = url;
  const { ANDI, logIn, openLogin } = await import('./support/app');
  const { launch, openApp } = await import('./support/browser');
  const server = await startServer({
    port,
    dataDir: path.join(work, 'data'),
    reset: true,
    webDir: web,
    log: false,
  });
  const browser = await launch();
  const figures = new Map<number, number>();
  try {
    for (const count of SIZES) {
      seedNotifications(server.dbFile, ANDI.id, count);
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const { page, context } = await openApp(browser);
        try {
          await openLogin(page);
          await logIn(page, ANDI);
          const newest = notificationMessage(count, count);
          const opened = performance.now();
          await page.getByRole('button', { name: 'Notifications' }).click();
          await page
            .getByTestId('information-list')
            .getByText(newest, { exact: true })
            .waitFor({ timeout: 60_000 });
          times.push(performance.now() - opened);
        } finally {
          await context.close();
        }
      }
      figures.set(count, median(times));
      console.log(
        `benchmark: inbox with ${count} notifications, bell to first rows ${median(times).toFixed(0)} ms ` +
          `(median of ${RUNS}: ${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }
    const [small, large] = SIZES.map((count) => figures.get(count)!);
    console.log(
      `benchmark: ${SIZES[1]} notifications take ${(large! / small!).toFixed(2)} times as long as ${SIZES[0]}`,
    );
  } finally {
    await browser.close();
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
