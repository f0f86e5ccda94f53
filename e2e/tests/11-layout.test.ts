import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../../server/src/server';
import { expectAccessible } from '../support/accessibility';
import { logIn, OFFICE, openLogin, visible } from '../support/app';
import {
  APP_URL,
  chromiumPath,
  launch,
  openApp,
  watch,
  type WatchedPage,
} from '../support/browser';
import { hiddenParts, layoutFaults } from '../support/layout';
import { day, postForm } from '../support/serverCalls';

/**
 * Every screen and dialog on the smallest phone, on an ordinary one with a touch screen, and on an
 * ordinary one with text at twice its size. Each size has an employee of its own, who checks in
 * and out there (on the touch screen with a thumb's swipe), and files one leave request
 * beforehand so that the inbox, the request detail and the manager's list have a card to show.
 */
const BUDI = { id: 'EMP003', password: 'budi123', name: 'Budi Santoso' };
/**
 * An entry's position also picks the dates of its leave request in the before hook. The last
 * entry's employee is the manager of tourAsManager too, so that size logs the same account in
 * twice.
 */
const SIZES = [
  {
    size: '320×568',
    viewport: { width: 320, height: 568 },
    largeText: false,
    touch: false,
    user: { id: 'EMP008', password: 'maya123', name: 'Maya Putri' },
  },
  {
    size: '390×844, touch',
    viewport: { width: 390, height: 844 },
    largeText: false,
    touch: true,
    user: { id: 'EMP004', password: 'rina123', name: 'Rina Kusuma' },
  },
  {
    size: '390×844, large text',
    viewport: { width: 390, height: 844 },
    largeText: true,
    touch: false,
    user: BUDI,
  },
] as const;
type Size = (typeof SIZES)[number];

/**
 * The browser's smallest font size, which doubles the app's most common 12-point text; a
 * profile setting, so the large-text size gets a browser of its own.
 */
const LARGE_TEXT_MINIMUM = 24;

/**
 * Serves the sizes with ordinary text; the large-text size launches its own in largeTextContext.
 */
let browser: Browser;
/**
 * A server of this file's own, fresh, so that each size's employee can check in whatever the
 * other files did today; the page's requests for the server go to it.
 */
let server: Awaited<ReturnType<typeof startServer>>;
/**
 * A temporary directory for the server's data, made before the server starts and removed after it
 * has closed.
 */
let dataDir: string;

/**
 * Calls this file's server directly, past the browser. The reply to the login is the token that
 * the leave request then carries.
 */
const post = async (address: string, fields: Record<string, string>, token?: string) =>
  (await postForm(server.url, address, fields, token)) as string;

// The server has to be up before the loop, because post reads its url. Port 0 lets the system pick
// a free port, so nothing may assume a fixed address.
before(async () => {
  browser = await launch();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-layout-'));
  server = await startServer({
    port: 0,
    dataDir,
    reset: true,
    webDir: null,
    // Its picture links name the first server, the one origin the page may load pictures from.
    settings: { publicUrl: APP_URL },
    log: false,
  });
  // Index 0, 1 and 2 give leaves from the 27th to the 28th, the 26th to the 27th and the 25th to
  // the 26th. Both days keep two digits, as the dates' format needs, up to index 17.
  for (const [index, { user }] of SIZES.entries()) {
    const token = await post('/login', { Email: user.id, Password: user.password, TokenFcm: '' });
    await post(
      '/api/otherForm/formCuti',
      {
        // The widest dates a request shows: the detail holds the two on one line.
        from: `2027-09-${27 - index}`,
        to: `2027-09-${28 - index}`,
        type: '1 ',
        reason: ' Cuti Tahunan: Liburan panjang bersama keluarga besar di kampung halaman',
      },
      token,
    );
  }
});
// The browser goes first, so that no page still calls the server while it closes; the data
// directory goes last, once the server has let go of it.
after(async () => {
  await browser.close();
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The page is still loaded from APP_URL and keeps that origin. Only /login and paths under /api/
 * or /ppob/ are fetched from this file's server, with path and query unchanged, and the answer is
 * handed back as if APP_URL had sent it. It has to be in place before the page's first call, or
 * that call would reach the other server.
 */
async function toOwnServer(context: BrowserContext) {
  await context.route(`${APP_URL}/**`, (route) => {
    const url = new URL(route.request().url());
    const forServer = url.pathname === '/login' || /^\/(api|ppob)\//.test(url.pathname);
    // Pages, scripts and pictures take their usual way; fallback, unlike continue, still lets
    // other route handlers see them.
    if (!forServer) return route.fallback();
    return route
      .fetch({ url: `${server.url}${url.pathname}${url.search}` })
      .then((response) => route.fulfill({ response }));
  });
}

/** A browser of its own whose profile, in `profile`, sets the smallest font size; its one context. */
async function largeTextContext(
  profile: string,
  viewport: Size['viewport'],
): Promise<BrowserContext> {
  // The profile directory must exist and must not hold a Default folder yet, since mkdirSync
  // without recursive throws in both cases.
  fs.mkdirSync(path.join(profile, 'Default'));
  // Written before the launch, because the browser reads its preferences when it starts.
  fs.writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: LARGE_TEXT_MINIMUM } } }),
  );
  // A persistent context comes with its own browser process, so closing the context ends that
  // browser too.
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** One size's run: its page, its size, and the faults found so far, in the order of the screens. */
type Tour = { app: WatchedPage; size: Size; faults: string[] };

/** Checks the screen in front with axe and for its layout, adding what is wrong to the faults. */
async function look(tour: Tour, screenName: string) {
  // The size goes along with the screen's name, as in "320×568, login", because the test joins the
  // lists of all sizes into one.
  const { page } = tour.app;
  await expectAccessible(page, `${screenName} (${tour.size.size})`);
  tour.faults.push(...(await layoutFaults(page, `${tour.size.size}, ${screenName}`)));
}

/**
 * With exact set to false a part of the name is enough, as for "From:", whose button has more text
 * in its name. The filter drops buttons that are in the page but hidden.
 */
const button = (page: Page, name: string | RegExp, exact = true) =>
  page.getByRole('button', { name, exact }).filter({ visible: true });

async function back(page: Page) {
  await button(page, 'Back').last().click();
}

/** A thumb's swipe over the slide control, as a touch screen reports it. */
async function swipeRight(page: Page) {
  const thumb = await page.getByTestId('slide-thumb').boundingBox();
  const track = await page.getByRole('button', { name: 'Swipe Right to Check-In' }).boundingBox();
  // boundingBox gives null for an element that isn't visible; the assertion stops there and
  // narrows both types for the sums below.
  assert.ok(thumb && track);
  const y = thumb.y + thumb.height / 2;
  const [from, to] = [thumb.x + thumb.width / 2, track.x + track.width - 10];
  // Playwright's mouse would send mouse events, so the touches go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Leaving x out sends an empty list of points, which the protocol requires for touchEnd. The
  // height y stays fixed, so the swipe is level.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, radiusX: 8, radiusY: 8, force: 1 }],
    });
  await touch('touchStart', from);
  // Twelve equal moves: from 40 to 280 the first lands on 60 and the last exactly on 280, which is
  // 10 pixels inside the track's right edge.
  for (let step = 1; step <= 12; step += 1)
    await touch('touchMove', from + ((to - from) * step) / 12);
  await touch('touchEnd');
  await cdp.detach();
}

/** The slide control's label where the thumb, at its start, covers some of it. */
async function clearOfThumb(page: Page, where: string): Promise<string[]> {
  const thumb = await page.getByTestId('slide-thumb').boundingBox();
  const label = await page
    .getByRole('button', { name: 'Swipe Right to Check-In' })
    .getByText('Swipe Right to Check-In', { exact: true })
    .evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].map(({ left, right, top, bottom }) => ({
        left,
        right,
        top,
        bottom,
      }));
    });
  assert.ok(thumb);
  const under = label.some(
    (line) =>
      line.left < thumb.x + thumb.width &&
      line.right > thumb.x &&
      line.top < thumb.y + thumb.height &&
      line.bottom > thumb.y,
  );
  return under ? [`${where}: the thumb covers the slide's label`] : [];
}

/**
 * Taps nothing: it only waits up to 10 seconds for the Menu text to be visible.
 */
async function goHome(page: Page) {
  await visible(page, 'Menu').waitFor({ timeout: 10_000 });
}

async function tourAsEmployee(tour: Tour) {
  const { page, context } = tour.app;
  const { user } = tour.size;
  await openLogin(page);
  await look(tour, 'login');
  await logIn(page, user);
  await button(page, 'New Comers').waitFor();
  await look(tour, 'home');

  await page.getByText('Profile', { exact: true }).last().click();
  await visible(page, 'Employee ID').waitFor();
  await look(tour, 'profile');
  await page.getByText('Home', { exact: true }).last().click();
  await button(page, 'New Comers').waitFor();

  await button(page, 'Notifications').click();
  await page.getByRole('heading', { name: 'Inbox' }).waitFor();
  await look(tour, 'inbox');
  await page.getByRole('tab', { name: 'Need For Approval' }).click();
  const card = page.getByRole('button', { name: /^Form Cuti/ }).filter({ visible: true });
  await card.first().waitFor({ timeout: 20_000 });
  await look(tour, 'inbox, need for approval');
  await card.first().click();
  await page
    .getByTestId('request-trail')
    .filter({ visible: true })
    .getByText(/submitted/)
    .waitFor();
  await look(tour, 'request detail');
  // Its status reads without scrolling inside the box that holds the request.
  const status = page
    .getByTestId('request-data')
    .filter({ visible: true })
    .getByText('Request Status', { exact: true })
    .locator('xpath=following-sibling::*[1]');
  tour.faults.push(
    ...(await hiddenParts(status, `${tour.size.size}, request detail, the status`, 'request-data')),
  );
  await back(page);
  await back(page);

  await button(page, 'Others Form').click();
  await button(page, 'Form Cuti').waitFor();
  await look(tour, 'form menu');
  await button(page, 'Form Cuti').click();
  await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).waitFor();
  await look(tour, 'leave form');
  await button(page, 'From:', false).click();
  await page.getByRole('dialog', { name: 'Select date' }).waitFor();
  await look(tour, 'date dialog');
  await page.getByLabel('Date', { exact: true }).fill(day(12));
  await page.getByRole('button', { name: 'OK' }).click();
  await button(page, 'To:', false).click();
  await page.getByLabel('Date', { exact: true }).fill(day(11));
  await page.getByRole('button', { name: 'OK' }).click();
  await button(page, 'Pilih Jenis Cuti', false).click();
  await page.getByRole('dialog', { name: 'Pilih Jenis Cuti' }).waitFor();
  await look(tour, 'leave kinds');
  await page.getByRole('menuitem', { name: 'Cuti Tahunan' }).click();
  await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).fill('Salah tanggal');
  await button(page, 'Submit').click();
  await visible(page, `The start date ${day(12)} is after the end date ${day(11)}.`).waitFor();
  await look(tour, 'form result dialog');
  await page.keyboard.press('Escape');
  await back(page);
  await button(page, 'Form Izin').click();
  await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).waitFor();
  await look(tour, 'permission form');
  await back(page);
  await button(page, 'Form Sakit').click();
  await button(page, 'Upload Surat Keterangan Sakit').click();
  await button(page, 'From File').waitFor();
  await look(tour, 'upload method sheet');
  await page.keyboard.press('Escape');
  await look(tour, 'sick-leave form');
  await back(page);
  await back(page);

  await visible(page, 'View Attendance').click();
  await page.getByTestId('attendance-list').waitFor({ timeout: 20_000 });
  await visible(page, 'Checkin').first().waitFor();
  await look(tour, 'attendance');
  await back(page);

  await button(page, 'New Comers').click();
  await button(page, /^Fajar Nugroho/).click();
  await visible(page, 'Selamat Bergabung dan Berkarya!').waitFor();
  await look(tour, 'new comers with the welcome letter');
  await page.keyboard.press('Escape');
  await look(tour, 'new comers');
  await back(page);

  await button(page, 'Birthday Reminder').click();
  await button(page, /Dewi Lestari's/).click();
  await visible(page, 'Happy Birthday!').waitFor();
  await look(tour, 'birthday wish');
  // Below the field, but the screen scrolls to it under the wheel.
  const send = button(page, 'Kirim');
  const viewport = tour.size.viewport;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await page.mouse.wheel(0, viewport.height);
  // Until the wheel's scroll has ended there; a page that does not scroll is reported below.
  await page
    .waitForFunction(
      (element) => element.getBoundingClientRect().bottom <= innerHeight,
      await send.elementHandle(),
      {
        timeout: 3000,
      },
    )
    .catch(() => {});
  tour.faults.push(...(await hiddenParts(send, `${tour.size.size}, birthday wish, "Kirim"`)));
  await back(page);
  await look(tour, 'birthday reminder');
  await back(page);

  await button(page, 'Top up & Tagihan').click();
  await button(page, 'Pulsa').waitFor();
  await look(tour, 'shop');
  await button(page, 'Pulsa').click();
  await visible(page, 'Telkomsel 10.000').waitFor();
  await look(tour, 'shop category');
  await back(page);
  await back(page);

  await page
    .getByRole('button', { name: /^Town Hall Meeting/ })
    .filter({ visible: true })
    .click();
  await page.getByText('Town Hall', { exact: false }).filter({ visible: true }).first().waitFor();
  await look(tour, 'news article');
  await back(page);

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(OFFICE);
  await visible(page, 'Check In').click();
  const slide = page.getByRole('button', { name: 'Swipe Right to Check-In' });
  await slide.waitFor({ timeout: 20_000 });
  await look(tour, 'check-in');
  tour.faults.push(...(await clearOfThumb(page, `${tour.size.size}, check-in`)));
  if (tour.size.touch) await swipeRight(page);
  else await slide.press('Enter');
  await page.getByText('Check-In Successful', { exact: true }).waitFor({ timeout: 20_000 });
  await look(tour, 'check-in result');
  await button(page, 'Close').click();
  await page.getByText(/^Time In /).waitFor({ timeout: 20_000 });
  await look(tour, 'home, checked in');
  await visible(page, 'Check Out').click();
  await page.getByText('Check-Out Successful', { exact: true }).waitFor({ timeout: 20_000 });
  await look(tour, 'check-out result');
  await button(page, 'Close').click();
  await visible(page, 'Check In').click();
  await page.getByRole('button', { name: 'Swipe Right to Check-In' }).press('Enter');
  await page.getByRole('dialog', { name: 'You have already check-in before' }).waitFor();
  await look(tour, 'check-in refused dialog');
  await goHome(page);

  await page.getByText('Profile', { exact: true }).last().click();
  await button(page, 'Logout').click();
  await button(page, 'Login').waitFor();
}

async function tourAsManager(tour: Tour) {
  const { page } = tour.app;
  await openLogin(page);
  await logIn(page, BUDI);
  // The count of the requests waiting for the manager, over the entry's corner.
  const badge = page.getByTestId('action-required-badge').filter({ visible: true });
  await badge.getByText(/^\d+$/).waitFor();
  await badge.scrollIntoViewIfNeeded();
  tour.faults.push(...(await hiddenParts(badge, `${tour.size.size}, home, the menu's badge`)));
  await visible(page, 'Action Required').click();
  await page.getByRole('heading', { name: 'Action Required' }).waitFor();
  const reject = button(page, 'Reject');
  await reject.first().waitFor({ timeout: 20_000 });
  await look(tour, 'action required');
  await reject.first().click();
  await visible(page, 'Note or Reason').waitFor();
  await look(tour, 'reason dialog');
  await page.keyboard.press('Escape');
}

async function tour(size: Size): Promise<string[]> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-large-text-'));
  // Both branches give the same kind of watched page, so the rest of the run doesn't depend on the
  // text size.
  const app = size.largeText
    ? await watch(await largeTextContext(profile, size.viewport))
    : await openApp(browser, { viewport: size.viewport, hasTouch: size.touch });
  const faults: string[] = [];
  try {
    await toOwnServer(app.context);
    await tourAsEmployee({ app, size, faults });
    await tourAsManager({ app, size, faults });
    // Reached only when both walks got through; after a failure the finally block still cleans up,
    // and the first error is the one reported.
    app.assertClean();
  } finally {
    // Closed before the profile directory is removed, because the large-text browser works in that
    // directory while it runs.
    await app.context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
  return faults;
}

test('every screen and dialog keeps its texts whole and apart at each size; a thumb checks in', async () => {
  const faults = [];
  // One size after the other, as they share the server and its data.
  for (const size of SIZES) faults.push(...(await tour(size)));
  // Comparing with an empty list, instead of checking the length, makes a failure print the faults
  // themselves.
  assert.deepEqual(faults, []);
});
