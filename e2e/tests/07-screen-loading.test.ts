/*
 * Checks how the app copes when the script with the screens after login cannot be fetched, and
 * that a normal run fetches it once and early. Two tests block the script before the login, meet
 * the error message, lift the block, and then reach the home screen, one by logging in again and
 * one by trying again in place. The third blocks nothing: it counts the fetches and watches the
 * page for a loading background.
 */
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
/**
 * The one chunk with every screen after the session check, which the session check fetches while
 * it waits: a chunk per group would put the parts the groups share into a chunk that the page
 * loads at start.
 */
const LATER_CHUNK = chunk('laterScreens');

/**
 * Only requests that match `address` fail, as if the connection were lost; the login request still
 * reaches the server. The block lasts until `unroute` is called with the same pattern.
 */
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
    // The block has to stand before the login: a script that has already been loaded is not
    // requested again, and there would be nothing left to abort.
    await block(page, LATER_CHUNK);
    await openLogin(page);
    await submitLogin(page, ANDI);
    await expectNotLoaded(page, 'screen not loaded');

    // The screen's own Back, with its word: to the login screen the session opened over.
    await page
      .getByRole('button', { name: 'Back', exact: true })
      .filter({ visible: true, hasText: 'Back' })
      .click();
    await page.getByRole('button', { name: 'Login' }).filter({ visible: true }).waitFor();

    // From here the chunk can be fetched, but the second login only works if the app requests it
    // anew and does not keep the first failure.
    await page.unroute(LATER_CHUNK);
    await submitLogin(page, ANDI);
    await visible(page, ANDI.name).first().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Others Form' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Form Cuti' }).filter({ visible: true }).waitFor();
  }));

test('a main screen whose code cannot be fetched says why and opens when tried again', () =>
  withApp(browser, {}, async ({ page }) => {
    await block(page, LATER_CHUNK);
    await openLogin(page);
    await submitLogin(page, ANDI);
    await expectNotLoaded(page, 'main screen not loaded');

    await page.unroute(LATER_CHUNK);
    // No second login here: the session made before the failure has to carry over to the retry.
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await visible(page, ANDI.name).waitFor();
  }));

test('the screens behind the home screen arrive with it, and open without the loading background', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    // Counts the chunk's entries in the page's resource timing. The pattern goes into the page as
    // its source text and is rebuilt there.
    const laterFetches = () =>
      page.evaluate(
        (source) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new RegExp(source).test(entry.name)).length,
        LATER_CHUNK.source,
      );
    // A count of 0 before the login makes the 1 at the end the work of the login and what follows.
    assert.equal(await laterFetches(), 0, 'the login screen fetched the later screens');
    await logIn(page, ANDI);
    // From here on, whether a screen's loading background ever enters the page.
    await page.evaluate(() => {
      // The flag is kept on `window` because locals of this call are gone when the later
      // `evaluate` reads it.
      const state = window as unknown as { loadingDrawn: boolean };
      state.loadingDrawn = false;
      // The observer is called after each batch of added or removed nodes, so it catches a
      // background too short-lived for a check that polls. The flag is never set back to false.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="screen-loading"]')) state.loadingDrawn = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await visible(page, ANDI.name).waitFor();

    await page.getByRole('button', { name: 'Others Form' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Form Cuti' }).filter({ visible: true }).waitFor();
    const drawn = await page.evaluate(
      () => (window as unknown as { loadingDrawn: boolean }).loadingDrawn,
    );
    assert.equal(drawn, false, 'a loading background was drawn');
    // Still 1 after the form menu has opened: that screen came from the chunk already there.
    assert.equal(await laterFetches(), 1, 'the chunk was fetched again');
  }));
