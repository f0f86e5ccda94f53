/*
 * Drives the app in a real browser to check what it keeps and shows around a session. Each test
 * gets its own app and context from withApp, while one browser, launched before the first test and
 * closed after the last, serves them all. For the storage check, a reader runs inside the page,
 * turns the origin's records into text lines and hands them back to Node, where they are searched
 * for a token. The last test slows the network down to catch the page between its first paint and
 * the start of the app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { ANDI, logIn, openLogin, visible } from '../support/app';
import { APP_URL, launch, watch, withApp } from '../support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * Returns only once the Login button is up, so a caller can reload or read storage after the
 * logout has shown its result.
 */
async function logOut(page: Page) {
  await page.getByText('Profile', { exact: true }).last().click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
}

test('the tabs of one browser share the session: a login and a logout hold in every tab', () =>
  withApp(browser, {}, async ({ page, context }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    // The second tab must come from the same context: pages of one browser context share their
    // storage, separate contexts do not.
    const second = await watch(context);
    try {
      await second.page.goto(APP_URL);
      await visible(second.page, ANDI.name).first().waitFor({ timeout: 20_000 });
      await logOut(page);
      // The reload makes the second tab start again from what is stored; the test asks nothing of
      // a tab left as it was.
      await second.page.reload();
      await second.page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 20_000 });
      // count() does not wait, so it has to follow the wait for the Login button.
      assert.equal(await visible(second.page, ANDI.name).count(), 0);
      second.assertClean();
    } finally {
      await second.page.close();
    }
  }));

/** Every record the origin keeps, as text: web storage, IndexedDB, the private file system, caches. */
function originRecords(): Promise<string[]> {
  // Playwright sends the enclosing function to the page as source text, so it can use only what it
  // declares itself and the page's globals.
  const readAll = async (): Promise<string[]> => {
    const found: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)!;
        found.push(`${key}=${storage.getItem(key)}`);
      }
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of db.objectStoreNames) {
        const store = db.transaction(name).objectStore(name);
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = store.getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        found.push(`${info.name}/${name}=${JSON.stringify(values)}`);
      }
      // A connection left open would block a later upgrade or deletion of this database.
      db.close();
    }
    const walk = async (folder: FileSystemDirectoryHandle, at: string) => {
      for await (const [name, handle] of (
        folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') {
          // The path grows with each level: a file in a top folder is listed as
          // opfs:/folder/file=content.
          await walk(handle as FileSystemDirectoryHandle, `${at}${name}/`);
        } else {
          const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
          // This decoding gives one character for each byte, so plain ASCII text inside a binary
          // file can still be found with includes().
          found.push(`${at}${name}=${new TextDecoder('latin1').decode(bytes)}`);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), 'opfs:/');
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        found.push(`cache ${name} ${request.url}=${await response?.text()}`);
      }
    }
    return found;
  };
  return readAll();
}

async function recordsOf(page: Page): Promise<string[]> {
  // tsx names inner functions through a helper that exists only in Node; the page gets a stand-in.
  await page.evaluate('globalThis.__name = (fn) => fn');
  return page.evaluate(originRecords);
}

test('after Logout no copy of the token is left in any of the origin’s storage', () =>
  withApp(browser, {}, async (app) => {
    const { page } = app;
    await openLogin(page);
    // The SQLite file an earlier build of the app kept its session in.
    const oldToken = 'token-of-an-earlier-build';
    await page.evaluate(async (text) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('expo-sqlite', { create: true });
      const file = await folder.getFileHandle('Userdatabase.db', { create: true });
      const writable = await file.createWritable();
      await writable.write(`SQLite format 3\u0000${text}`);
      // What was written reaches the file only on close.
      await writable.close();
    }, oldToken);
    const holdingOld = (records: string[]) => records.filter((r) => r.includes(oldToken));
    // Proves that the reader sees into files; otherwise the empty result at the end could mean
    // that it had missed them.
    assert.equal(holdingOld(await recordsOf(page)).length, 1, 'the old file is found');
    await logIn(page, ANDI);
    const [token] = [...app.tokens];
    assert.ok(token, 'the login handed out a token');
    const holding = (records: string[]) =>
      records.filter((record) => record.includes(token) || record.includes(oldToken));
    assert.ok(
      (await recordsOf(page)).some((r) => r.includes(token)),
      'the session is found',
    );
    await logOut(page);
    // Reading after a restart also covers anything the app writes while it starts.
    await page.reload();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 20_000 });
    assert.deepEqual(holding(await recordsOf(page)), []);
  }));

test('on a slow network the first paint shows under the splash that the page is loading', () =>
  withApp(browser, {}, async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Latency is in milliseconds, throughput in bytes per second.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 2000,
      downloadThroughput: 50_000,
      uploadThroughput: 50_000,
    });
    // Waiting for the load event, the default, would return too late to measure the page before
    // its scripts run.
    await page.goto(APP_URL, { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, null, {
      timeout: 60_000,
    });
    // One evaluate takes all the values at the same moment; separate calls could straddle the
    // app's first drawing.
    const before = await page.evaluate(() => {
      const indicator = document.getElementById('page-loading')!;
      const box = indicator.getBoundingClientRect();
      return {
        appDrawn: document.getElementById('root')!.childElementCount > 0,
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        animation: getComputedStyle(indicator, '::before').animationName,
      };
    });
    assert.equal(before.appDrawn, false, 'measured before the scripts have run');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    assert.equal(before.animation, 'page-loading');
    // Below the middle of the page, where the picture's mark ends, and inside the page.
    assert.ok(before.box.y > 844 / 2 && before.box.y + before.box.height < 844, 'under the mark');
    const shot = await page.screenshot({
      clip: {
        x: before.box.x,
        y: before.box.y,
        width: before.box.width,
        height: before.box.height,
      },
    });
    // The channel's maximum is compared, so one bright pixel in the clip is enough.
    const { channels } = await sharp(shot).stats();
    assert.ok(channels[0]!.max > 200, 'the bar is drawn in the first paint');

    await page.getByRole('img', { name: 'HRIS : TESKA' }).waitFor({ timeout: 90_000 });
    // The bar may already be gone here; a failed lookup becomes null and the comparison is
    // skipped.
    const whileTheAppRuns = await page
      .getByRole('progressbar', { name: 'Loading' })
      .boundingBox()
      .catch(() => null);
    if (whileTheAppRuns) assert.deepEqual(whileTheAppRuns, before.box, 'nothing moves');
    await page.getByText('Employee ID', { exact: true }).waitFor({ timeout: 90_000 });
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0);
  }));
