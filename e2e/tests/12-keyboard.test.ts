import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { ANDI, openLogin, tabTo, visible } from '../support/app';
import { launch, withApp } from '../support/browser';

const BUDI = { id: 'EMP003', password: 'budi123', name: 'Budi Santoso' };
/** What the reason field's keys are, as a screen reader reads them on a machine that is no Mac. */
const KEYS_TEXT = 'Enter starts a new line; Ctrl+Enter is Done.';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** The name of the element with the keyboard focus. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

async function logInByKeyboard(page: Page, user: { id: string; password: string; name: string }) {
  await tabTo(page, 'ID');
  await page.keyboard.type(user.id);
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), 'Password');
  await page.keyboard.type(user.password);
  await page.keyboard.press('Enter');
  await page.getByText(user.name, { exact: true }).first().waitFor({ timeout: 20_000 });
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
    await logInByKeyboard(page, BUDI);
    await tabTo(page, 'Action Required');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Reject' }).first().waitFor({ timeout: 20_000 });
    await tabTo(page, 'Reject');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Reject request' });
    await dialog.waitFor();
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
