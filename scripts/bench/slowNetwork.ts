import type { Browser } from 'playwright-core';
import { seenAt, withContext } from './page';

/** A slow mobile network: 2 s latency, 50 kB/s each way. */
const SLOW_NETWORK = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

/**
 * One page open on a slow network in a fresh context (nothing cached): the milliseconds to the
 * first paint and to the first screen, known by its `text`.
 */
export async function slowNetworkOpen(
  browser: Browser,
  url: string,
  text: string,
): Promise<{ firstPaint: number; shown: number }> {
  return withContext(browser, [text], async (page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const painted = await page.waitForFunction(
      () => performance.getEntriesByName('first-paint')[0]?.startTime,
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const shown = await seenAt(page, text, 120_000);
    return { firstPaint: Number(await painted.jsonValue()), shown };
  });
}
