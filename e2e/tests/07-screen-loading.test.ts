import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { ANDI, logIn, openLogin, submitLogin, visible } from '../support/app';
import { launch, withApp } from '../support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** The chunk with the request forms, which the web build fetches when the form menu opens. */
const FORMS_CHUNK = /\/_expo\/static\/js\/web\/formScreens-[^/]*\.js$/;

test('a screen whose code cannot be fetched says why, goes back, and opens on the next try', () =>
  withApp(browser, {}, async ({ page }) => {
    await page.route(FORMS_CHUNK, (route) => route.abort('internetdisconnected'));
    await openLogin(page);
    await logIn(page, ANDI);
    const othersForm = page.getByRole('button', { name: 'Others Form' }).filter({ visible: true });
    await othersForm.click();
    await visible(
      page,
      'This screen could not be loaded. Check your connection and try again.',
    ).waitFor();
    await expectAccessible(page, 'screen not loaded');

    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await othersForm.waitFor();

    await page.unroute(FORMS_CHUNK);
    await othersForm.click();
    await page.getByRole('button', { name: 'Form Cuti' }).filter({ visible: true }).waitFor();
  }));

/** The chunk with the main screen, which the session check fetches while it waits. */
const MAIN_CHUNK = /\/_expo\/static\/js\/web\/mainScreens-[^/]*\.js$/;

test('a main screen whose code cannot be fetched says why and opens when tried again', () =>
  withApp(browser, {}, async ({ page }) => {
    await page.route(MAIN_CHUNK, (route) => route.abort('internetdisconnected'));
    await openLogin(page);
    await submitLogin(page, ANDI);
    await visible(
      page,
      'This screen could not be loaded. Check your connection and try again.',
    ).waitFor();
    await expectAccessible(page, 'main screen not loaded');

    await page.unroute(MAIN_CHUNK);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await visible(page, ANDI.name).waitFor();
  }));
