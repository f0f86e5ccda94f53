import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { ANDI, logIn, openLogin, submitLogin, visible } from '../support/app';
import { launch, withApp } from '../support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** The address of a screen group's web chunk. */
const chunk = (group: string) => new RegExp(`/_expo/static/js/web/${group}-[^/]*\\.js$`);
/** The chunk with the request forms, which the web build fetches when the form menu opens. */
const FORMS_CHUNK = chunk('formScreens');
/** The chunk with the main screen, which the session check fetches while it waits. */
const MAIN_CHUNK = chunk('mainScreens');

const block = (page: Page, address: RegExp) =>
  page.route(address, (route) => route.abort('internetdisconnected'));

async function expectNotLoaded(page: Page, screenName: string) {
  await visible(
    page,
    'This screen could not be loaded. Check your connection and try again.',
  ).waitFor();
  await expectAccessible(page, screenName);
}

test('a screen whose code cannot be fetched says why, goes back, and opens on the next try', () =>
  withApp(browser, {}, async ({ page }) => {
    await block(page, FORMS_CHUNK);
    await openLogin(page);
    await logIn(page, ANDI);
    const othersForm = page.getByRole('button', { name: 'Others Form' }).filter({ visible: true });
    await othersForm.click();
    await expectNotLoaded(page, 'screen not loaded');

    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await othersForm.waitFor();

    await page.unroute(FORMS_CHUNK);
    await othersForm.click();
    await page.getByRole('button', { name: 'Form Cuti' }).filter({ visible: true }).waitFor();
  }));

test('a main screen whose code cannot be fetched says why and opens when tried again', () =>
  withApp(browser, {}, async ({ page }) => {
    await block(page, MAIN_CHUNK);
    await openLogin(page);
    await submitLogin(page, ANDI);
    await expectNotLoaded(page, 'main screen not loaded');

    await page.unroute(MAIN_CHUNK);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await visible(page, ANDI.name).waitFor();
  }));
