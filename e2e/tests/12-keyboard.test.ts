import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { ANDI, openLogin, tabTo, visible } from '../support/app';
import { launch, withApp } from '../support/browser';

const BUDI = { id: 'EMP003', password: 'budi123', name: 'Budi Santoso' };
/** What the reason field's keys are, as a screen reader reads them on a machine that is no Mac. */
const KEYS_TEXT = 'Enter starts a new line; Ctrl+Enter is Done.';
const REFUSAL = 'The request can no longer be rejected.';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** The name of the element with the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Needs the login form in front. Enter in the password field submits it, so the Login button is
 * never focused.
 */
async function logInByKeyboard(page: Page, user: { id: string; password: string; name: string }) {
  await tabTo(page, 'ID');
  await page.keyboard.type(user.id);
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), 'Password');
  await page.keyboard.type(user.password);
  await page.keyboard.press('Enter');
  await page.getByText(user.name, { exact: true }).first().waitFor({ timeout: 20_000 });
}

/** Logs Budi in and opens the reason dialog of his first request to approve, by keyboard alone. */
async function openReasonByKeyboard(page: Page) {
  await logInByKeyboard(page, BUDI);
  await tabTo(page, 'Action Required');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Reject' }).first().waitFor({ timeout: 20_000 });
  await tabTo(page, 'Reject');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Reject request' });
  await dialog.waitFor();
  return dialog;
}

test('a permission request filed and rejected with the keyboard alone', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    // The first Tab reaches the first control, not the scroll area around the form.
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), 'ID');
    await logInByKeyboard(page, ANDI);
    await visible(page, 'Menu').waitFor();
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('role')),
      'button',
      'the first Tab on home reaches a control',
    );

    await tabTo(page, 'Others Form');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Form Izin' }).filter({ visible: true }).waitFor();
    await tabTo(page, 'Form Izin');
    await page.keyboard.press('Enter');
    await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).waitFor();
    await tabTo(page, /^Choose Permission Type/);
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Sebab Lain' }).waitFor();
    await tabTo(page, 'Sebab Lain');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Reason');
    await page.keyboard.type('Urusan keluarga');
    await tabTo(page, 'Submit');
    await page.keyboard.press('Enter');
    await visible(
      page,
      'Your permission request has been sent to Budi Santoso for approval.',
    ).waitFor({ timeout: 20_000 });
    await visible(page, 'Menu').waitFor({ timeout: 10_000 });

    // The profile arrives while Logout has the focus, and the focus stays on it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/profile', async (route) => {
      await held;
      await route.continue();
    });
    await tabTo(page, 'Profile');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Logout');
    release();
    await visible(page, ANDI.id).waitFor({ timeout: 20_000 });
    assert.equal(await focusedName(page), 'Logout');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Login' }).filter({ visible: true }).waitFor();
    const dialog = await openReasonByKeyboard(page);
    await expectAccessible(page, 'reason dialog, opened by keyboard');
    assert.ok(await dialog.evaluate((layer) => layer.contains(document.activeElement)));
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Reject', 'the focus is back on the Reject button');

    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await tabTo(page, 'Note or Reason');
    const rejections: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/actionRequired/rejected'))
        rejections.push(request.postData() ?? '');
    });
    // Enter starts a new line of the reason; Ctrl+Enter sends it.
    await page.keyboard.type('Bentrok');
    await page.keyboard.press('Enter');
    await page.keyboard.type('dengan rapat');
    const field = page.getByLabel('Note or Reason', { exact: true });
    assert.equal(await field.inputValue(), 'Bentrok\ndengan rapat');
    assert.equal(
      await field.evaluate(
        (input) =>
          document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent,
      ),
      KEYS_TEXT,
    );
    assert.deepEqual(rejections, []);
    await page.keyboard.press('Control+Enter');
    await visible(page, 'The request has been rejected.').waitFor({ timeout: 20_000 });
    assert.deepEqual(
      rejections.map((body) => new URLSearchParams(body).get('reason')),
      ['Bentrok\ndengan rapat'],
    );
  }));

/** The names of the controls that Tab (or Shift+Tab) reaches, one per press. */
async function tabRound(page: Page, presses: number, key = 'Tab') {
  const names: (string | null)[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

test('the reason dialog keeps the focus, and a refusal over it gives the focus back to it', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    const reason = await openReasonByKeyboard(page);

    // From the dialog itself, round and round its own controls, both ways.
    const round = ['Close dialog', 'Note or Reason', 'Cancel', 'Done'];
    assert.deepEqual(await tabRound(page, 9), [...round, ...round, round[0]]);
    assert.deepEqual(await tabRound(page, 5, 'Shift+Tab'), [
      'Done',
      'Cancel',
      'Note or Reason',
      'Close dialog',
      'Done',
    ]);
    // Escape after going round closes the dialog onto the control that opened it.
    await page.keyboard.press('Escape');
    await reason.waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Reject');

    await page.route('**/api/actionRequired/rejected', (route) =>
      route.fulfill({ json: { status: false, message: REFUSAL } }),
    );
    await page.keyboard.press('Enter');
    await reason.waitFor();
    await tabTo(page, 'Note or Reason');
    await page.keyboard.type('Tidak sesuai');
    await page.keyboard.press('Control+Enter');
    const refusal = page.getByRole('dialog', { name: REFUSAL });
    await refusal.waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'refused rejection over the reason dialog');
    // Only the dialog in front holds the focus: nothing behind it takes it, not even for a moment.
    await refusal.evaluate((layer) => {
      const seen: boolean[] = [];
      (window as unknown as { focusSeen: boolean[] }).focusSeen = seen;
      document.addEventListener('focusin', (event) =>
        seen.push(layer.contains(event.target as Node)),
      );
    });
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) await page.keyboard.press(key);
    const seen = await page.evaluate(
      () => (window as unknown as { focusSeen: boolean[] }).focusSeen,
    );
    assert.ok(seen.length > 0 && seen.every(Boolean), `inside the dialog in front: ${seen}`);
    await page.keyboard.press('Escape');
    await refusal.waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Note or Reason', 'back in the reason dialog');
    // So the next Enter is a new line of the reason, not a second reason dialog.
    await page.keyboard.press('Enter');
    assert.equal(await page.getByRole('dialog', { name: 'Reject request' }).count(), 1);
    assert.equal(
      await page.getByLabel('Note or Reason', { exact: true }).inputValue(),
      'Tidak sesuai\n',
    );
  }));

/** The heading with the keyboard focus, or null when the focus is on anything else. */
const focusedHeading = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.matches('h1, h2, [role="heading"]') ? focused.textContent : null;
  });

test('a screen takes the focus when it opens and gives it back to its opener after Back; the login beneath keeps no password', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logInByKeyboard(page, ANDI);
    await visible(page, 'Menu').waitFor();

    // Back from the main screen shows the login screen beneath, its ID kept and no password, with
    // the focus where the user left it.
    await page.goBack();
    await visible(page, 'Employee ID').waitFor();
    const field = (name: string) =>
      page.getByPlaceholder(name, { exact: true }).filter({ visible: true });
    assert.equal(await field('ID').inputValue(), ANDI.id);
    assert.equal(await field('Password').inputValue(), '');
    assert.equal(await focusedName(page), 'Password');
    await page.keyboard.type(ANDI.password);
    await page.keyboard.press('Enter');
    await visible(page, 'Menu').waitFor({ timeout: 20_000 });

    await tabTo(page, 'Notifications');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Inbox' }).waitFor();
    assert.equal(await focusedHeading(page), 'Inbox', 'the new screen has the focus');
    // Its app bar's Back comes before the heading, its content after it.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'Back');
    await page.keyboard.press('Enter');
    await visible(page, 'Menu').waitFor();
    assert.equal(await focusedName(page), 'Notifications', 'back on the control that opened it');

    // The browser's Back gives the focus back too, and each new opening starts at the heading.
    await tabTo(page, 'Others Form');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Others Form' }).waitFor();
    assert.equal(await focusedHeading(page), 'Others Form');
    await tabTo(page, 'Form Cuti');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Form Cuti' }).waitFor();
    assert.equal(await focusedHeading(page), 'Form Cuti');
    await page.goBack();
    await visible(page, 'Form Izin').waitFor();
    assert.equal(await focusedName(page), 'Form Cuti');
    await page.goBack();
    await visible(page, 'Menu').waitFor();
    assert.equal(await focusedName(page), 'Others Form');

    // A dialog's opener gets the focus back when it closes, whatever closes it.
    await tabTo(page, 'Others Form');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Form Sakit');
    await page.keyboard.press('Enter');
    await tabTo(page, 'Upload Surat Keterangan Sakit');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Upload Surat Keterangan Sakit' });
    await sheet.waitFor();
    await tabTo(page, 'Close dialog');
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'Upload Surat Keterangan Sakit');
  }));
