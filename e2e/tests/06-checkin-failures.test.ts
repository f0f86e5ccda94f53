/*
 * Checks that a check-in which cannot reach the server is reported, and that the same screen can
 * then complete it. One test slides the thumb with the whole context offline, the other scans a
 * filmed QR code while only the check-in request is cut off. Both load the screen first, wait for
 * the same failure text, restore the connection, close the dialog and wait for the success
 * message.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { logIn, openLogin, visible, OFFICE, OFFICE_QR } from '../support/app';
import { launch, withApp } from '../support/browser';
import { launchFilming } from '../support/qrVideo';

// Employees that no other flow checks in, so each day's first check-in is theirs.
const FAJAR = { id: 'EMP007', password: 'fajar123', name: 'Fajar Nugroho' };
const RIZKY = { id: 'EMP009', password: 'rizky123', name: 'Rizky Ramadhan' };
const NOT_SENT = 'The check-in could not be sent. Check your connection and try again.';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

async function thumbX(page: Page) {
  const box = await page.getByTestId('slide-thumb').boundingBox();
  assert.ok(box);
  return box.x;
}

/**
 * Drags the thumb with real mouse events from its centre to 10 pixels short of the track's right
 * end. With a track at x 20 and 350 wide, the pointer is released at 360. The 12 steps send moves
 * along the way, so the slider sees a drag and not a single jump.
 */
async function swipe(page: Page) {
  const thumb = page.getByTestId('slide-thumb');
  const track = page.getByRole('button', { name: 'Swipe Right to Check-In' });
  const from = await thumb.boundingBox();
  const to = await track.boundingBox();
  assert.ok(from && to);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width - 10, from.y + from.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** Taps the dialog's backdrop, outside its box. */
async function closeDialog(page: Page) {
  await page
    .getByLabel('Close dialog')
    .filter({ visible: true })
    .click({ position: { x: 8, y: 8 } });
  await visible(page, NOT_SENT).waitFor({ state: 'detached' });
}

test('a slide made offline says so and puts the thumb back; online again, a slide checks in', () =>
  withApp(
    browser,
    { geolocation: OFFICE, permissions: ['geolocation'] },
    async ({ page, context }) => {
      await openLogin(page);
      await logIn(page, FAJAR);
      await visible(page, 'Check In').click();
      await page.getByText('Swipe Right to Check-In', { exact: true }).waitFor({ timeout: 20_000 });
      // Measured before the first slide, as the position the thumb must return to.
      const start = await thumbX(page);

      // Going offline waits until the slider is on screen, since loading that screen needs the
      // network too.
      await context.setOffline(true);
      await swipe(page);
      await visible(page, NOT_SENT).waitFor({ timeout: 20_000 });
      await expectAccessible(page, 'check-in failure dialog');
      // Polls inside the page because the thumb may still be moving back; it has to come within
      // one pixel of where it started.
      await page.waitForFunction(
        (x) => {
          const thumb = document.querySelector('[data-testid="slide-thumb"]');
          return thumb !== null && Math.abs(thumb.getBoundingClientRect().x - x) < 1;
        },
        start,
        { timeout: 5_000 },
      );

      await context.setOffline(false);
      await closeDialog(page);
      await swipe(page);
      await page.getByText('Check-In Successful', { exact: true }).waitFor({ timeout: 20_000 });
    },
  ));

test('a code scanned while the check-in cannot reach the server says so; closed, the scan goes on', async () => {
  const cameraBrowser = await launchFilming(OFFICE_QR, 'office-qr-failures');
  try {
    await withApp(cameraBrowser, { permissions: ['camera'] }, async ({ page }) => {
      await openLogin(page);
      await logIn(page, RIZKY);
      // The check-in request alone meets a lost connection: the screen and its decoder are
      // loaded as usual, then the camera finds the code at once.
      await page.route('**/api/location/checkin', (route) => route.abort('internetdisconnected'));
      await visible(page, 'Check In').click();
      await page.getByText('Scan QR Code', { exact: true }).waitFor();
      await visible(page, NOT_SENT).waitFor({ timeout: 30_000 });
      await expectAccessible(page, 'QR check-in failure dialog');

      // The request is released before the dialog closes. Closing lets the scan go on with the
      // code still in view, and in the other order that scan could meet the blocked request again.
      await page.unroute('**/api/location/checkin');
      await closeDialog(page);
      await page.getByText('Check-In Successful', { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByText('Kantor Pusat, Jl. Jend. Sudirman Kav. 1', { exact: true }).waitFor();
    });
  } finally {
    // This browser belongs to this test alone; the `after` hook closes only the shared one.
    await cameraBrowser.close();
  }
});
