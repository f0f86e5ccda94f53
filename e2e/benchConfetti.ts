/**
 * Frames per second in Chromium while the home screen's birthday confetti plays, against the
 * same home screen without it. Printed, not judged. Builds the web app for a free port, or reuses
 * a build made for E2E_PORT in E2E_WEB (see run.ts).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startServer } from '../server/src/server';
import { logIn, visible } from './support/app';
import { launch, openApp } from './support/browser';
import { webApp } from './support/webBuild';

const DEWI = { id: 'EMP006', password: 'dewi123', name: 'Dewi Lestari' };
const SAMPLE_MS = 3000;

/**
 * Counts animation frames for a while and gives their rate. The page script is a string, since
 * the TypeScript loader would add helpers to a function that the page does not have.
 */
function framesPerSecond(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    let frames = 0;
    const start = performance.now();
    const frame = (now) => {
      frames += 1;
      if (now - start < ${SAMPLE_MS}) requestAnimationFrame(frame);
      else resolve((frames * 1000) / (now - start));
    };
    requestAnimationFrame(frame);
  })`);
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-bench-'));
  const { port, url, web } = await webApp(work);

  const server = await startServer({
    port,
    dataDir: path.join(work, 'data'),
    reset: true,
    webDir: web,
    log: false,
  });
  const browser = await launch();
  try {
    const { page } = await openApp(browser);
    await page.goto(url);
    await page.getByText('Employee ID', { exact: true }).waitFor();
    await logIn(page, DEWI);
    const confetti = page.locator('[data-testid="confetti"]');
    await confetti.waitFor({ state: 'attached', timeout: 20_000 });
    const withConfetti = await framesPerSecond(page);
    await confetti.waitFor({ state: 'detached', timeout: 30_000 });
    // The same home screen again, now without confetti: the flag is spent.
    await page.getByText('Profile', { exact: true }).last().click();
    await visible(page, 'Employee ID').waitFor();
    await page.getByText('Home', { exact: true }).last().click();
    await page.getByRole('button', { name: 'New Comers', exact: true }).waitFor();
    await page.waitForTimeout(1000);
    const without = await framesPerSecond(page);
    console.log(`benchmark: home screen with the confetti playing ${withConfetti.toFixed(1)} fps`);
    console.log(`benchmark: home screen without confetti ${without.toFixed(1)} fps`);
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
