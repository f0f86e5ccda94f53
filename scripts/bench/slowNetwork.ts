import type { Browser } from 'playwright-core';

/** A slow mobile network: 2 s latency, 50 kB/s each way. */
const SLOW_NETWORK = {
  offline: false,
  latency: 2000,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};

/** In the page, before the app: the moment the text first reaches the screen. */
function markWhenShown(text: string) {
  const marks: { shown?: number } = {};
  (window as unknown as { __slowNetwork: typeof marks }).__slowNetwork = marks;
  const observer = new MutationObserver(() => {
    if (!(document.body?.textContent ?? '').includes(text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      marks.shown = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * One page open on a slow network in a fresh context (nothing cached): the milliseconds to the
 * first paint and to the first screen, known by its `text`.
 */
export async function slowNetworkOpen(
  browser: Browser,
  url: string,
  text: string,
): Promise<{ firstPaint: number; shown: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // tsx names inner functions through a helper that exists only in Node.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await context.addInitScript(markWhenShown, text);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    const wait = { timeout: 120_000, polling: 50 };
    const painted = await page.waitForFunction(
      () => performance.getEntriesByName('first-paint')[0]?.startTime,
      undefined,
      wait,
    );
    const shown = await page.waitForFunction(
      () => (window as unknown as { __slowNetwork: { shown?: number } }).__slowNetwork.shown,
      undefined,
      wait,
    );
    return {
      firstPaint: Number(await painted.jsonValue()),
      shown: Number(await shown.jsonValue()),
    };
  } finally {
    await context.close();
  }
}
