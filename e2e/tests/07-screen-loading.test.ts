import assert from 'node:assert/strict';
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

/** The groups of screens behind the home screen, each a chunk of its own. */
const ON_DEMAND = [
  'inboxScreens',
  'attendanceScreens',
  'formScreens',
  'checkinScreens',
  'peopleScreens',
  'newsScreens',
  'shopScreens',
];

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

    // The screen's own Back, with its word, not the app bar's arrow of the same name.
    await page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true, hasText: 'Back' })
      .click();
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

test('once the home screen is idle its screens are fetched, and they open without the loading background', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    // From here on, whether a screen's loading background ever enters the page.
    await page.evaluate(() => {
      const state = window as unknown as { loadingDrawn: boolean };
      state.loadingDrawn = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="screen-loading"]')) state.loadingDrawn = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    // How often the page has fetched each group's chunk.
    const fetches = () =>
      page.evaluate((groups) => {
        const files = performance.getEntriesByType('resource').map((entry) => entry.name);
        return groups.map(
          (group) =>
            files.filter((file) =>
              new RegExp(`/_expo/static/js/web/${group}-[^/]*\\.js$`).test(file),
            ).length,
        );
      }, ON_DEMAND);
    const once = ON_DEMAND.map(() => 1);

    // No screen is opened: the home screen fetches them all by itself.
    await page.waitForFunction(
      (groups) => {
        const files = performance.getEntriesByType('resource').map((entry) => entry.name);
        return groups.every((group) => files.some((file) => file.includes(`/web/${group}-`)));
      },
      ON_DEMAND,
      { polling: 100, timeout: 20_000 },
    );
    assert.deepEqual(await fetches(), once);
    await visible(page, ANDI.name).waitFor();

    await page.getByRole('button', { name: 'Others Form' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Form Cuti' }).filter({ visible: true }).waitFor();
    const drawn = await page.evaluate(
      () => (window as unknown as { loadingDrawn: boolean }).loadingDrawn,
    );
    assert.equal(drawn, false, 'a loading background was drawn');
    assert.deepEqual(await fetches(), once, 'a chunk was fetched again');
  }));
