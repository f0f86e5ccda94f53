/*
 * Drives the web app in a real browser through its start, login, logout, reload and loss of
 * network, and checks what the screen shows after each. The page tests share one browser, opened
 * before the first and closed after the last. Each goes to the login screen by itself and, where
 * it needs a session, logs in again, so none builds on the state another left. Two of them also
 * print how long a start and a login took, and the last one asks the server directly, without a
 * page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { ANDI, logIn, openLogin, submitLogin, tabTo } from '../support/app';
import { APP_URL, launch, withApp } from '../support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('a fresh start shows the splash, then the login screen', () =>
  withApp(browser, {}, async ({ page }) => {
    // The clock starts before the navigation, so the printed time covers the page load, the splash
    // and its picture.
    const opened = Date.now();
    await page.goto(APP_URL);
    // The picture the page fetched ahead, drawn whole by the session check.
    await page.getByRole('img', { name: 'HRIS : TESKA' }).waitFor();
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that the picture was decoded.
    await page.waitForFunction(() =>
      [...document.images].some(
        (image) => image.src.endsWith('/velotra.webp') && image.complete && image.naturalWidth > 0,
      ),
    );
    await page.getByText('Employee ID', { exact: true }).waitFor();
    console.log(`benchmark: page open to login screen ${Date.now() - opened} ms`);
    // The label is drawn in the app's bold font, loaded from the file the page declared.
    await page.waitForFunction(() => {
      const label = [...document.querySelectorAll('div')].find(
        (d) => d.textContent === 'Employee ID',
      );
      // Quotes are stripped on both sides, since a family name may be given with or without them.
      // While the label is missing, `family` is undefined and equals no face, so the wait goes on.
      const family = label && getComputedStyle(label).fontFamily.replace(/"/g, '');
      return [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
      );
    });
    await page.getByText('Version', { exact: false }).waitFor();
    await expectAccessible(page, 'login');
  }));

test('empty inputs and a wrong password show their snack bars', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    // Both fields are still empty here, so the message has to come from this click alone.
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('ID and Password cannot be empty').waitFor();
    await submitLogin(page, { id: ANDI.id, password: 'not-the-password' });
    await page.getByText('Employee ID or password is incorrect').waitFor();
    await expectAccessible(page, 'login with a snack bar');
    // A refused login must leave the typed ID in its field.
    assert.equal(await page.getByPlaceholder('ID', { exact: true }).inputValue(), ANDI.id);
  }));

test('the demo employee logs in and sees the greeting, the name and the menu', () =>
  withApp(browser, {}, async (app) => {
    const { page } = app;
    await openLogin(page);
    // Filled in here and not through `logIn`, so that the clock starts after the typing, right at
    // the click.
    await page.getByPlaceholder('ID', { exact: true }).fill(ANDI.id);
    await page.getByPlaceholder('Password', { exact: true }).fill(ANDI.password);
    const tapped = Date.now();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText(ANDI.name, { exact: true }).first().waitFor({ timeout: 20_000 });
    console.log(`benchmark: Login tap to home screen with the name ${Date.now() - tapped} ms`);
    // The greeting depends on the hour of the run, so each of the three passes, but only as the
    // whole text.
    await page
      .getByText(/^Good (Morning|Afternoon|Evening)$/)
      .first()
      .waitFor();
    await page.getByText('Menu', { exact: true }).waitFor();
    await page.getByText('View Attendance', { exact: true }).waitFor();
    await expectAccessible(page, 'home');
    // One login must leave exactly one token in the set.
    assert.equal(app.tokens.size, 1);
  }));

test('the keyboard alone logs in and opens a menu entry, the focus always in sight', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    // Typed keys go to whatever has the focus, so `tabTo` has to reach each field before its text
    // is typed.
    await tabTo(page, 'ID');
    await page.keyboard.type(ANDI.id);
    await tabTo(page, 'Password');
    await page.keyboard.type(ANDI.password);
    await tabTo(page, 'Login');
    await page.keyboard.press('Enter');
    await page.getByText(ANDI.name, { exact: true }).first().waitFor({ timeout: 20_000 });
    await tabTo(page, 'View Attendance');
    await page.keyboard.press('Enter');
    await page.getByText('Attendance', { exact: true }).first().waitFor();
    await page.getByTestId('attendance-list').waitFor({ timeout: 20_000 });
  }));

test('the Profile tab shows the employee; logout returns to login, also after a reload', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    await page.getByText('Profile', { exact: true }).last().click();
    // The login screen carries the same label, so only a visible match counts as the profile.
    await page.getByText('Employee ID', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(ANDI.id, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Full Name', { exact: true }).waitFor();
    await expectAccessible(page, 'profile');
    await page.getByText('Logout', { exact: true }).click();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    // A logout that only changed the screen would show here: a session that is still stored
    // survives a reload, as the next test proves.
    await page.reload();
    await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 20_000 });
  }));

test('a reload while logged in goes straight to the home screen', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    await page.reload();
    await page.getByText(ANDI.name, { exact: true }).first().waitFor({ timeout: 20_000 });
    // `count` does not wait, so it has to follow the wait for the name; earlier it could give 0 on
    // a page not drawn yet.
    assert.equal(await page.getByRole('button', { name: 'Login' }).count(), 0);
  }));

test('going offline shows the "OFFLINE" bar, and coming back removes it', () =>
  withApp(browser, {}, async ({ page, context }) => {
    await openLogin(page);
    // The page is already loaded, so the bar has to come from the app noticing the change, not
    // from a failed navigation.
    await context.setOffline(true);
    await page.getByText('OFFLINE', { exact: true }).waitFor();
    await expectAccessible(page, 'login offline');
    await context.setOffline(false);
    await page.getByText('OFFLINE', { exact: true }).waitFor({ state: 'detached' });
  }));

test('the server answers the app at its own address', async () => {
  const reply = await fetch(`${APP_URL}/api/dashboard`);
  // No token is sent, so 401 is the API's own refusal; a static page served for this path would
  // answer 200.
  assert.equal(reply.status, 401);
});
