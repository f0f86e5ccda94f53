/*
 * Drives the home screen's sections in a real browser: news cards, a popup, birthday confetti and
 * wishes, welcome letters and the shop. One browser is launched for all the tests, and each test
 * receives its page from `withApp`, logs in through the form and then finds things by role and
 * visible text. Steps that the screens are not asked to do, such as an earlier check-in or reading
 * another employee's inbox, go over plain HTTP with a token from `sessionOf`. `withPopupServer`
 * puts a differently configured server behind the same page address for the one test that needs
 * it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startServer } from '../../server/src/server';
import { expectAccessible } from '../support/accessibility';
import { ANDI, logIn, openLogin, visible } from '../support/app';
import { APP_URL, launch, withApp } from '../support/browser';

const DEWI = { id: 'EMP006', password: 'dewi123', name: 'Dewi Lestari' };
const COMPANY = 'PT Teska Solusi Indonesia';
const ARTICLE = 'Town Hall Meeting: Our Goals for the Coming Quarter';
const OUTSIDE = 'Health Insurance Portal Is Now Online';
const OUTSIDE_LINK = 'https://example.com/health-insurance';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * The name must match in full, and matches that are in the document but not shown are dropped.
 * Playwright refuses to click or wait on a locator that matches several elements, so a hidden copy
 * of a button would otherwise fail the step.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** A row or card that reads as several lines: its name starts with `start`, or matches it. */
const row = (page: Page, start: string | RegExp) =>
  page
    .getByRole('button', {
      name:
        typeof start === 'string'
          ? new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)
          : start,
    })
    .filter({ visible: true });
const confetti = (page: Page) => page.locator('[data-testid="confetti"]');

test('the home screen shows both tiles and the news; a card opens its article or its link', () =>
  withApp(browser, {}, async ({ page, context }) => {
    // The stub is set on the context, not the page, because the card opens its link in a new tab
    // and a page's own routes do not cover other tabs. Answering here also keeps the test
    // independent of the network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Portal</title>' }),
    );
    await openLogin(page);
    await logIn(page, ANDI);
    await button(page, 'New Comers').waitFor();
    await button(page, 'Birthday Reminder').waitFor();
    await visible(page, 'News').waitFor();
    for (const title of [ARTICLE, OUTSIDE, 'Join the Company Fun Run']) {
      await row(page, title).waitFor();
    }
    await expectAccessible(page, 'home with its sections');

    // Waiting for the tab starts together with the click. If the click were awaited first, the tab
    // could open before anyone listened, and the wait would then run into its timeout.
    const [tab] = await Promise.all([context.waitForEvent('page'), row(page, OUTSIDE).click()]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), OUTSIDE_LINK);
    await tab.close();

    await row(page, ARTICLE).click();
    await page.getByText('Town Hall', { exact: false }).filter({ visible: true }).first().waitFor();
    // `count()` looks once and does not wait, so the line above must first see the article. By
    // then the card must no longer be visible, which tells the opened article from the list that
    // also contains its title.
    assert.equal(await row(page, ARTICLE).count(), 0);
    await expectAccessible(page, 'news article');
  }));

async function sessionOf(server: string, user: { id: string; password: string }) {
  const login = await fetch(`${server}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: user.id, Password: user.password }),
  });
  // The login reply carries the session token in `message`; callers send it back as a Bearer
  // header.
  return ((await login.json()) as { message: string }).message;
}

/**
 * A second development server whose popup setting is on; the page's requests for the server
 * are answered by it, since the web build names the first server's address.
 */
async function withPopupServer(context: BrowserContext, run: (url: string) => Promise<void>) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-popup-'));
  // Port 0 lets the system pick a free port, so this server can run beside the first one; its real
  // address is read from `popupServer.url`.
  const popupServer = await startServer({
    port: 0,
    dataDir,
    reset: true,
    webDir: null,
    // Its picture links name the first server, the one origin the page may load pictures from.
    settings: { popupUrl: '/images/popup.png', publicUrl: APP_URL },
    log: false,
  });
  await context.route(`${APP_URL}/**`, (route) => {
    const url = new URL(route.request().url());
    // Login and data requests move to the second server, everything else stays. For example,
    // `/api/location/checkin` is redirected, while `/images/popup.png` and the app's own scripts
    // still come from the first server.
    const forServer = url.pathname === '/login' || /^\/(api|ppob)\//.test(url.pathname);
    if (!forServer) return route.fallback();
    // Only the address is replaced: method, headers and body go on as the page sent them, and the
    // page sees the reply as coming from its own origin.
    return route
      .fetch({ url: `${popupServer.url}${url.pathname}${url.search}` })
      .then((response) => route.fulfill({ response }));
  });
  try {
    await run(popupServer.url);
  } finally {
    // The server is closed before its data directory is deleted, and both happen even when `run`
    // throws.
    await popupServer.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

test('with the popup setting on, the popup shows over the home screen and closes', () =>
  withApp(browser, {}, ({ page, context }) =>
    withPopupServer(context, async (server) => {
      // The home screen takes the popup only from a reply that also names an open check-in.
      const form = new FormData();
      form.append('lat', '-6.2088');
      form.append('lng', '106.8456');
      form.append('add', 'Kantor Pusat');
      // This request leaves from Node, not from the page, so the route does not apply and it has
      // to name the second server itself.
      const checkin = await fetch(`${server}/api/location/checkin`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${await sessionOf(server, ANDI)}` },
        body: form,
      });
      // A refused check-in stops the test here, with a clear cause, rather than later as a popup
      // that never appears.
      assert.equal(((await checkin.json()) as { status: boolean }).status, true);
      await openLogin(page);
      // The wait is set up before logging in, because the picture may arrive before the Close
      // button is found. It is awaited further down, once the popup shows.
      const picture = page.waitForResponse((r) => r.url().endsWith('/images/popup.png'));
      await logIn(page, ANDI);
      await button(page, 'Close').waitFor({ timeout: 20_000 });
      assert.equal((await picture).status(), 200);
      await expectAccessible(page, 'popup');
      await button(page, 'Close').click();
      await button(page, 'Close').waitFor({ state: 'detached' });
      // Opening a section proves that the home screen takes clicks again after the popup has gone.
      await button(page, 'New Comers').click();
      await visible(page, 'Fajar Nugroho').waitFor();
      await expectAccessible(page, 'new comers');
    }),
  ));

test('Dewi, whose birthday is today, gets the confetti once and not again on returning Home', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, DEWI);
    // `attached` asks only that the element is in the document, whether or not it counts as
    // visible. Seeing it come and then go completes the one showing that is allowed.
    await confetti(page).waitFor({ state: 'attached', timeout: 20_000 });
    await confetti(page).waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText('Profile', { exact: true }).last().click();
    await visible(page, 'Employee ID').waitFor();
    await page.getByText('Home', { exact: true }).last().click();
    await button(page, 'New Comers').waitFor();
    await row(page, ARTICLE).waitFor();
    // An absence cannot be waited for, so a late second showing gets 1.5 seconds to begin before
    // the count is taken.
    await page.waitForTimeout(1500);
    assert.equal(await confetti(page).count(), 0);
  }));

/**
 * Reads the inbox straight from the first server under the recipient's own login, so the result
 * does not depend on what the sender's page displays.
 */
async function inboxOf(user: { id: string; password: string }) {
  const token = await sessionOf(APP_URL, user);
  const inbox = await fetch(`${APP_URL}/api/notification`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await inbox.json()) as { notification: { message: string; fromName: string }[] };
}

test('"Birthday Reminder" lists Dewi; Andi sends her a wish that reaches her inbox', () =>
  withApp(browser, {}, async ({ page }) => {
    // The timestamp makes the text unique to this run, so a wish left by an earlier run cannot
    // satisfy the check on the inbox.
    const wish = `Selamat ulang tahun, Dewi! ${Date.now()}`;
    await openLogin(page);
    await logIn(page, ANDI);
    await button(page, 'Birthday Reminder').click();
    await page.getByText("is Dewi Lestari's", { exact: false }).filter({ visible: true }).waitFor();
    await expectAccessible(page, 'birthday reminder');
    await row(page, /Dewi Lestari's/).click();
    await visible(page, 'Happy Birthday!').waitFor();
    await expectAccessible(page, 'birthday wish');
    await page.getByPlaceholder('Send your best wishes..').fill(wish);
    await button(page, 'Kirim').click();
    await visible(page, 'Happy Birthday!').waitFor({ state: 'detached' });
    await row(page, /Dewi Lestari's/).waitFor();

    const { notification } = await inboxOf(DEWI);
    assert.ok(
      notification.some((n) => n.message === wish && n.fromName === ANDI.name),
      'the wish is in her inbox',
    );
  }));

test('"New Comers" opens a welcome letter with the name and the company', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    await button(page, 'New Comers').click();
    await row(page, 'Fajar Nugroho').click();
    await visible(page, 'Selamat Bergabung dan Berkarya!').waitFor();
    await expectAccessible(page, 'welcome letter');
    const letter = await page.getByTestId('welcome-letter').innerText();
    assert.match(letter, /memperkenalkan tim Information Technology bernama Fajar Nugroho/);
    // The `$` has no multiline flag, so the company name must end the whole letter and not just
    // one of its lines.
    assert.match(letter, new RegExp(`Manajemen ${COMPANY}$`));
  }));

test('"Top up & Tagihan" shows the categories three to a row and the products of one', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    await button(page, 'Top up & Tagihan').click();
    const names = ['Pulsa', 'Paket Data', 'Token Listrik', 'PDAM'];
    const boxes = [];
    // Each button is awaited before it is measured, since `boundingBox()` gives null for an
    // element that is not visible.
    for (const name of names) {
      await button(page, name).waitFor();
      boxes.push(await button(page, name).boundingBox());
    }
    const [first, second, third, fourth] = boxes.map((box) => box!);
    assert.equal(second!.y, first!.y);
    assert.equal(third!.y, first!.y);
    assert.ok(fourth!.y > first!.y, 'the fourth category starts the second row');
    // A third of 390 is 130, so a width between 129 and 131 passes; the tolerance absorbs
    // fractions of a pixel.
    assert.ok(Math.abs(first!.width - 390 / 3) < 1);
    await expectAccessible(page, 'shop');
    await button(page, 'Pulsa').click();
    await visible(page, 'Telkomsel 10.000').waitFor();
    await expectAccessible(page, 'shop category');
  }));
