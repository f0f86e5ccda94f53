/*
 * Drives the built app in a real browser to check what depends on the web page itself: pull to
 * refresh, the splash, font loading, an offline failure and the manifest. One browser, launched
 * before the first test and closed after the last, serves them all, and each test works in a page
 * that withApp hands it. Listeners and routes go on before the page is opened, because the
 * assertions count or hold requests from its very start. Screenshots are compared pixel by pixel
 * through sharp.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import sharp from 'sharp';
import { expectAccessible } from '../support/accessibility';
import { ANDI, logIn, OFFICE, openLogin, until, visible } from '../support/app';
import { APP_URL, launch, withApp } from '../support/browser';

// A newcomer whom no other flow checks in: the check-in here is only tried offline.
const MAYA = { id: 'EMP008', password: 'maya123', name: 'Maya Putri' };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('a pull down on the inbox list shows the indicator and loads the inbox again', () =>
  withApp(browser, {}, async ({ page }) => {
    const inboxRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/notification')
        inboxRequests.push(request.url());
    });
    await openLogin(page);
    await logIn(page, ANDI);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const list = page.getByTestId('information-list').filter({ visible: true });
    await list.waitFor();
    // The wait passes at two or more, so the exact count needs its own assertion. The pull adds
    // two requests to these two, hence the four below.
    await until(() => inboxRequests.length >= 2);
    assert.equal(inboxRequests.length, 2);

    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // The button stays down after these ten moves of 20 pixels, so the indicator can be checked
    // while the list is still held; the release comes only after that.
    await page.mouse.move(x, box.y + 220, { steps: 10 });
    await page.getByTestId('refresh-indicator').waitFor();
    await expectAccessible(page, 'inbox while pulled');
    await page.mouse.up();
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
    await until(() => inboxRequests.length >= 4);
    assert.equal(inboxRequests.length, 4, 'the pull sent the inbox’s two requests');
  }));

/** The mean difference of two screenshots of the same size, per channel, from 0 to 255. */
async function difference(a: Buffer, b: Buffer): Promise<number> {
  // Raw pixels without alpha are three bytes each, so the PNG encoding plays no part. Bytes 10,
  // 20, 30 against 13, 20, 30 give 3 / 3 = 1. A shorter second picture would make the sum NaN,
  // which fails either comparison below.
  const [x, y] = await Promise.all(
    [a, b].map((shot) => sharp(shot).removeAlpha().raw().toBuffer()),
  );
  let sum = 0;
  for (let i = 0; i < x!.length; i += 1) sum += Math.abs(x![i]! - y![i]!);
  return sum / x!.length;
}

/**
 * A picture that failed to load also counts as complete, so its natural width must be above zero
 * too. The name travels as an argument because the function runs inside the page, where this scope
 * does not exist.
 */
async function pictureLoaded(page: Page, name: string) {
  await page.waitForFunction(
    (part) =>
      [...document.images].some(
        (image) => image.src.includes(part) && image.complete && image.naturalWidth > 0,
      ),
    name,
  );
}

test('before any script has run the page shows the splash, and the app draws the same one', () =>
  withApp(browser, {}, async ({ page }) => {
    const held: Route[] = [];
    let holding = true;
    // The handler reads the flag at each request, and a held route leaves its script pending until
    // it is continued.
    await page.route('**/*.js', (route) => (holding ? void held.push(route) : route.continue()));
    // Waiting for the load event, the default, would hang here, since that event waits for the
    // scripts held back.
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.endsWith('/velotra.webp')),
    );
    const firstPaint = await page.screenshot();
    assert.ok(held.length > 0, 'the scripts were held back');
    // The size has to equal the screenshot's, as difference pairs the bytes by index.
    const white = await sharp({
      create: { width: 390, height: 844, channels: 3, background: '#FFFFFF' },
    })
      .png()
      .toBuffer();
    assert.ok((await difference(firstPaint, white)) > 100, 'the first paint is not a blank page');

    // Cleared before the release: the released scripts may ask for more, and one held after the
    // loop had ended would never arrive.
    holding = false;
    for (const route of held) await route.continue();
    await page.getByRole('img', { name: 'HRIS : TESKA' }).waitFor();
    await pictureLoaded(page, '/velotra.webp');
    const appSplash = await page.screenshot();
    assert.ok(
      (await difference(firstPaint, appSplash)) < 2,
      'the app’s splash is drawn where the page’s was',
    );
    await page.getByText('Employee ID', { exact: true }).waitFor();
  }));

test('the login screen fetches the first part of each font; a text that needs more, the rest', () =>
  withApp(browser, {}, async ({ page }) => {
    const fetched: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/fonts/')) fetched.push(`${pathname} ${response.status()}`);
    });
    await openLogin(page);
    await page.evaluate(() => document.fonts.ready);
    // The sort reorders the array itself, so these two stay in front and slice(2) below sees only
    // what came later.
    assert.deepEqual(fetched.sort(), [
      '/fonts/DMSans_400Regular-latin.woff2 200',
      '/fonts/DMSans_700Bold-latin.woff2 200',
    ]);

    // A name from the server in letters beyond Latin-1, drawn in bold.
    const faces = await page.evaluate(async () => {
      // Ł and ą lie outside Latin-1 while the other letters lie within it, so this one name needs
      // both faces of the family.
      const name = document.createElement('div');
      name.style.fontFamily = 'DMSans_700Bold';
      name.textContent = 'Łukasz Dąbrowski';
      document.body.append(name);
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'DMSans_700Bold')
        .map((face) => face.status);
    });
    assert.deepEqual(faces, ['loaded', 'loaded']);
    assert.deepEqual(fetched.slice(2), ['/fonts/DMSans_700Bold-rest.woff2 200']);
  }));

test('offline after the start, the failure dialog still draws its icon', () =>
  withApp(
    browser,
    { geolocation: OFFICE, permissions: ['geolocation'] },
    async ({ page, context }) => {
      await openLogin(page);
      await logIn(page, MAYA);
      // The app keeps the failure icon at hand once it has started.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('/coolicon.')),
      );
      await visible(page, 'Check In').click();
      const track = page.getByRole('button', { name: 'Swipe Right to Check-In' });
      await track.waitFor({ timeout: 20_000 });
      // The connection goes only once the slide control is there, so the screen opens normally and
      // the sending is what fails.
      await context.setOffline(true);
      const from = (await page.getByTestId('slide-thumb').boundingBox())!;
      const to = (await track.boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.mouse.move(to.x + to.width - 10, from.y + from.height / 2, { steps: 12 });
      await page.mouse.up();
      await visible(
        page,
        'The check-in could not be sent. Check your connection and try again.',
      ).waitFor({ timeout: 20_000 });
      await pictureLoaded(page, '/coolicon.');
      await context.setOffline(false);
    },
  ));

test('the page names its web app manifest, served as one, whose icons load', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links a manifest');
    const reply = await page.request.get(new URL(href, APP_URL).href);
    assert.equal(reply.status(), 200);
    // The pattern is open at its end, so a charset parameter may follow the type.
    assert.match(reply.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await reply.json()) as {
      name: string;
      display: string;
      orientation: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    assert.deepEqual(
      [manifest.name, manifest.display, manifest.orientation, manifest.theme_color],
      ['HRIS : TESKA', 'standalone', 'portrait', '#0097EA'],
    );
    // With an empty list the loop below would check nothing and still pass.
    assert.ok(manifest.icons.length > 0);
    for (const icon of manifest.icons) {
      const picture = await page.request.get(new URL(icon.src, APP_URL).href);
      assert.equal(picture.headers()['content-type'], 'image/png', icon.src);
      // The size is read from the picture itself, so an icon has to declare exactly one size, such
      // as 192x192, and match it.
      const { width, height } = await sharp(await picture.body()).metadata();
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
  }));
