/*
 * Checks attendance from end to end: check-in by position with the slide control, check-out, a
 * refused second check-in, the monthly list, and check-in by QR code. The tests lean on their
 * order, because the list test looks for the row that the first test recorded on the server for
 * the same employee. The position tests share one browser and get their location through withApp.
 * The QR test launches its own, since the filmed video is set by a launch flag.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { ANDI, logIn, openLogin, SARI, visible, OFFICE, OFFICE_QR } from '../support/app';
import { launch, withApp } from '../support/browser';
import { launchFilming } from '../support/qrVideo';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * Drags the thumb with raw mouse events, the way a finger would. The boxes are measured only after
 * the label has shown, so the coordinates belong to a control that is laid out.
 */
async function swipeToCheckIn(page: Page) {
  const label = page.getByText('Swipe Right to Check-In', { exact: true });
  await label.waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'check-in');
  const thumb = page.getByTestId('slide-thumb');
  const track = page.getByRole('button', { name: 'Swipe Right to Check-In' });
  const from = await thumb.boundingBox();
  const to = await track.boundingBox();
  // boundingBox gives null for an element that is not visible; the check stops here and also
  // narrows both types.
  assert.ok(from && to);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The drag ends 10 pixels inside the right edge: a track at x 20 with width 300 gives 310. The
  // 12 steps send moves in between instead of one jump.
  await page.mouse.move(to.x + to.width - 10, from.y + from.height / 2, { steps: 12 });
  await page.mouse.up();
}

// The browser is handed this position, as a mock-location app would hand it to a phone; a web
// page cannot tell, so the check-in goes ahead.
const positionInTheOffice = {
  geolocation: OFFICE,
  permissions: ['geolocation'],
};

test('the employee checks in by position, checks out, and cannot check in twice', () =>
  withApp(browser, positionInTheOffice, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    await visible(page, 'Please Check-In').waitFor();
    await visible(page, 'Check In').click();

    await swipeToCheckIn(page);
    await page.getByText('Check-In Successful', { exact: true }).waitFor({ timeout: 20_000 });
    await page
      .getByText(/Jalan .+, .+/)
      .first()
      .waitFor();
    await expectAccessible(page, 'check-in result');

    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    // The home screen must show the recorded time before the check-out starts.
    await page.getByText(/^Time In /).waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'home, checked in');
    await visible(page, 'Check Out').click();
    await page.getByText('Check-Out Successful', { exact: true }).waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'check-out result');

    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
    // After the check-out the home screen offers a check-in again, so the refusal comes only once
    // the slide control has been confirmed.
    await visible(page, 'Please Check-In').waitFor({ timeout: 20_000 });
    await visible(page, 'Check In').click();
    await page.getByText('Swipe Right to Check-In', { exact: true }).waitFor({ timeout: 20_000 });
    // This time with the keyboard: the slide control confirms on Enter.
    await page.getByRole('button', { name: 'Swipe Right to Check-In' }).focus();
    await page.keyboard.press('Enter');
    const refused = page.getByRole('dialog', { name: 'You have already check-in before' });
    await refused.waitFor();
    assert.ok(
      await refused.evaluate((dialog) => dialog.contains(document.activeElement)),
      'the dialog takes the focus when it opens',
    );
    await expectAccessible(page, 'check-in refused dialog');
    // Nothing here closes the dialog: the home screen has to return without a click.
    await visible(page, 'Menu').waitFor({ timeout: 10_000 });
  }));

test('the attendance list shows this month with the day just recorded', () =>
  withApp(browser, positionInTheOffice, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    await page.getByText('View Attendance', { exact: true }).click();
    await page.getByText('Attendance', { exact: true }).first().waitFor();
    const today = new Date();
    // getMonth counts from 0, hence the + 1: on 9 March 2025 this is 2025-03-01, the date the list
    // is expected to start from.
    const first = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
    await page.getByText(first, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByTestId('attendance-list').waitFor();
    await expectAccessible(page, 'attendance');
    await page.getByRole('button', { name: `From ${first}` }).click();
    await page.getByRole('dialog', { name: 'Select date' }).waitFor();
    await expectAccessible(page, 'date picker');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByText('Checkin', { exact: true }).first().waitFor();
    const day = String(today.getDate()).padStart(2, '0');
    // The row's test id holds the day in two digits, so the 9th is attendance-row-09.
    const row = page.getByTestId(`attendance-row-${day}`);
    await row.waitFor();
    assert.match(await row.innerText(), /\d{2}:\d{2}/);
  }));

test('the QR employee checks in by showing the office code to the camera', async () => {
  const cameraBrowser = await launchFilming(OFFICE_QR, 'office-qr');
  try {
    await withApp(cameraBrowser, { permissions: ['camera'] }, async ({ page }) => {
      // The listener is attached before the page opens, so the start-up scripts are recorded too
      // and the first check below means something.
      const scripts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'script') scripts.push(request.url());
      });
      const decoderLoaded = () => scripts.some((url) => /\/jsQR-[^/]*\.js$/.test(url));
      await openLogin(page);
      await logIn(page, SARI);
      // The QR decoder is not part of the start-up bundle: it comes when the scanner opens.
      assert.equal(decoderLoaded(), false, scripts.join('\n'));
      await visible(page, 'Check In').click();
      await page.getByText('Scan QR Code', { exact: true }).waitFor();
      await expectAccessible(page, 'QR scan');
      // No gesture is made: the looping video is scanned until the code is read. The 30 seconds
      // cover loading the decoder as well.
      await page.getByText('Check-In Successful', { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByText('Kantor Pusat, Jl. Jend. Sudirman Kav. 1', { exact: true }).waitFor();
      assert.equal(decoderLoaded(), true, scripts.join('\n'));
      await expectAccessible(page, 'QR check-in result');
    });
  } finally {
    // The after hook closes only the shared browser, so this one is closed here even when the test
    // fails.
    await cameraBrowser.close();
  }
});
