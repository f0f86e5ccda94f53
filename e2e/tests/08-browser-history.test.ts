/*
 * Walks through the app's screens with the browser's own Back and Forward and checks the address,
 * the title and the history entries they leave. One long test visits screen after screen and,
 * through `sweep`, searches the page and the tab's history for the session token at each stop. The
 * others cover single rules: Back closes a dialog before it leaves a screen, a reload ends on the
 * home screen, the check-out result cannot be left with Back, and Forward does not reopen a sheet.
 * Arrival is judged by text on the screen, because a history step can finish before the app has
 * drawn.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { ANDI, logIn, OFFICE, openLogin, visible } from '../support/app';
import { APP_URL, launch, withApp, type WatchedPage } from '../support/browser';

/**
 * Demo accounts for states the main one is not used for: the first two open "Action Required", the
 * third has her birthday, and the fourth checks out.
 */
const BUDI = { id: 'EMP003', password: 'budi123', name: 'Budi Santoso' };
const RINA = { id: 'EMP004', password: 'rina123', name: 'Rina Kusuma' };
const DEWI = { id: 'EMP006', password: 'dewi123', name: 'Dewi Lestari' };
const FAJAR = { id: 'EMP007', password: 'fajar123', name: 'Fajar Nugroho' };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * A string has to match the whole name with its case, while a pattern matches as written. Hidden
 * buttons are left out, so a screen that is in the page but not shown cannot take the click.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** Everything of the page that a token must never reach: links, the address, history, title. */
async function exposedPlaces(page: Page, cdp: CDPSession): Promise<string[]> {
  // The DevTools protocol lists the address and title of each entry in the tab; a script in the
  // page sees only the number of entries and the current state.
  const { entries } = (await cdp.send('Page.getNavigationHistory')) as {
    entries: { url: string; title: string }[];
  };
  // `[href]` matches any element with that attribute, so the `link` elements in the head are
  // searched along with the anchors.
  const inPage = await page.evaluate(() => [
    location.href,
    document.title,
    JSON.stringify(history.state),
    ...[...document.querySelectorAll('[href]')].map((node) => node.getAttribute('href') ?? ''),
  ]);
  return [...inPage, ...entries.flatMap((entry) => [entry.url, entry.title])];
}

/** A check to run after each step: the screen passes axe, and no token is in an exposed place. */
async function sweep(app: WatchedPage) {
  const cdp = await app.context.newCDPSession(app.page);
  return {
    async after(step: string) {
      await expectAccessible(app.page, step);
      const places = await exposedPlaces(app.page, cdp);
      // The tokens are read at each step, so one received after `sweep` was called counts too; the
      // tests call it before they log in.
      for (const token of app.tokens) {
        // The token as it is, URL-encoded, and its secret half after the "|".
        const forms = [token, encodeURIComponent(token), token.split('|').pop()!];
        // For a token `7|abc` the forms are `7|abc`, `7%7Cabc` and `abc`. A token without "|"
        // gives itself as the last form, since `split` then returns it whole.
        const leak = places.find((place) => forms.some((form) => place.includes(form)));
        assert.equal(leak, undefined, `after "${step}" the session token stands in ${leak}`);
      }
    },
  };
}

/** The browser's Back, then the text of the screen it should lead to. */
async function browserBack(page: Page, expected: string) {
  // Within one document `goBack` can resolve before the app has changed the screen, so the wait
  // for the text marks the arrival.
  await page.goBack();
  await visible(page, expected).first().waitFor({ timeout: 20_000 });
}

async function home(page: Page) {
  await visible(page, 'Menu').waitFor({ timeout: 20_000 });
}

test('every screen of the demo keeps the session token out of links, addresses and history', async () => {
  // The check-in screen near the end needs a position; granting it up front keeps a permission
  // prompt from standing in the way.
  const options = {
    geolocation: OFFICE,
    permissions: ['geolocation'],
  };
  await withApp(browser, options, async (app) => {
    const { page } = app;
    const check = await sweep(app);
    await openLogin(page);
    await logIn(page, ANDI);
    await check.after('home');

    await button(page, 'Others Form').click();
    await button(page, 'Form Cuti').waitFor();
    await check.after('form menu');
    // Each round starts and ends on the form menu, which is recognised by its "Form Lembur"
    // button.
    for (const form of ['Form Cuti', 'Form Izin', 'Form Sakit']) {
      await button(page, form).click();
      await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).waitFor();
      await check.after(form);
      // The sheet takes a Back of its own: the first returns to the form with its upload button,
      // and the one after this block returns to the menu.
      if (form === 'Form Sakit') {
        await button(page, 'Upload Surat Keterangan Sakit').click();
        await page.getByRole('dialog').filter({ visible: true }).waitFor();
        await check.after('document sheet');
        await browserBack(page, 'Upload Surat Keterangan Sakit');
      }
      await browserBack(page, 'Form Lembur');
    }
    // Kept out of the loop because this entry leads to a "coming soon" screen, without the Reason
    // field the loop waits for.
    await button(page, 'Form Lembur').click();
    await page
      .getByText(/coming soon/i)
      .filter({ visible: true })
      .first()
      .waitFor();
    await check.after('coming soon');
    await browserBack(page, 'Form Cuti');
    await browserBack(page, 'Menu');

    await button(page, 'Notifications').click();
    await page.getByRole('heading', { name: 'Inbox' }).waitFor();
    await check.after('inbox');
    // Changing the tab adds no history entry: after the request detail, one Back shows this tab
    // again and the next is already home.
    await page.getByRole('tab', { name: 'Need For Approval' }).click();
    await button(page, /^Form /)
      .first()
      .click({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Request Detail' }).waitFor();
    await check.after('request detail');
    await browserBack(page, 'Need For Approval');
    await browserBack(page, 'Menu');

    await button(page, 'View Attendance').click();
    await page.getByTestId('attendance-list').waitFor({ timeout: 20_000 });
    await check.after('attendance');
    await browserBack(page, 'Menu');

    await button(page, /^Town Hall Meeting/).click();
    await page.getByText('Town Hall', { exact: false }).filter({ visible: true }).first().waitFor();
    await check.after('news article');
    await browserBack(page, 'Menu');

    // The list and the letter are two screens, so two Backs follow, the first landing on the list.
    await button(page, 'New Comers').click();
    await button(page, /^Fajar Nugroho/).click();
    await visible(page, 'Selamat Bergabung dan Berkarya!').waitFor();
    await check.after('welcome letter');
    await browserBack(page, 'Fajar Nugroho');
    await browserBack(page, 'Menu');

    await button(page, 'Birthday Reminder').click();
    await button(page, /Dewi Lestari's/).click();
    await visible(page, 'Happy Birthday!').waitFor();
    await check.after('birthday wish');
    await browserBack(page, 'Birthday Reminder');
    await browserBack(page, 'Menu');

    await button(page, 'Top up & Tagihan').click();
    await button(page, 'Pulsa').click();
    await visible(page, 'Telkomsel 10.000').waitFor();
    await check.after('shop category');
    await browserBack(page, 'Pulsa');
    await browserBack(page, 'Menu');

    // Which of the two buttons is there depends on whether the employee has checked in today, so
    // either is accepted and the test can run again on the same day.
    await visible(page, 'Check In').or(visible(page, 'Check Out')).first().click();
    await page
      .getByText(/^Swipe Right to Check-(In|Out)$/)
      .first()
      .waitFor({ timeout: 20_000 });
    await check.after('check-in');
    await browserBack(page, 'Menu');

    // The profile is the last stop, so no Back follows it.
    await page.getByText('Profile', { exact: true }).last().click();
    await visible(page, 'Full Name').waitFor();
    await check.after('profile');
  });

  // Each account gets its own `withApp` run and its own `sweep`, so its screens are searched for
  // the tokens of that run.
  for (const user of [BUDI, RINA]) {
    await withApp(browser, {}, async (app) => {
      const { page } = app;
      const check = await sweep(app);
      await openLogin(page);
      await logIn(page, user);
      await visible(page, 'Action Required').click();
      await page.getByRole('heading', { name: 'Action Required' }).waitFor();
      await check.after(`${user.name}: action required`);
      const reject = button(page, 'Reject').first();
      // The list may hold nothing to reject, for instance once the requests have been dealt with;
      // the dialog is then skipped. `count` does not wait, so it looks at the list as it stands
      // after the check above.
      if ((await reject.count()) > 0) {
        await reject.click();
        await visible(page, 'Note or Reason').waitFor();
        await check.after(`${user.name}: reason dialog`);
        // Back closes the dialog without confirming it, so this test does not reject the request.
        await browserBack(page, 'Action Required');
      }
    });
  }

  await withApp(browser, {}, async (app) => {
    const { page } = app;
    const check = await sweep(app);
    await openLogin(page);
    await logIn(page, DEWI);
    await check.after('Dewi: home on her birthday');
    await button(page, 'Notifications').click();
    await page.getByRole('heading', { name: 'Inbox' }).waitFor();
    await check.after('Dewi: inbox');
  });
});

test('Back and Forward follow the screens; Back closes a dialog; the app is not left', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    // Taken after the login, so entries made on the way to the home screen do not affect the
    // comparison.
    const before = await page.evaluate(() => history.length);

    await button(page, 'View Attendance').click();
    await page.getByTestId('attendance-list').waitFor({ timeout: 20_000 });
    // What a screen was opened with must not show up as a query in the address.
    assert.equal(new URL(page.url()).search, '');
    // Opening a screen adds exactly one entry: a length of 2 before has to be 3 now. Back does not
    // shorten the history, so the steps after it check the path instead.
    assert.equal(await page.evaluate(() => history.length), before + 1);
    await browserBack(page, 'Menu');
    assert.equal(new URL(page.url()).pathname, '/');
    await expectAccessible(page, 'home after Back');

    await page.goForward();
    await page.getByTestId('attendance-list').filter({ visible: true }).waitFor();
    await browserBack(page, 'Menu');

    // Two screens up, one Back leaves the first open: the app stays.
    await button(page, 'Others Form').click();
    await button(page, 'Form Cuti').click();
    await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).fill('Cuti');
    // Typed text: leaving the page asks first.
    await page.evaluate(() => {
      // An event made by hand opens no prompt that would block the test. It has to be cancelable,
      // or `preventDefault` in the app's listener would leave no trace; dispatching is
      // synchronous, so the result can be read right away.
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      // An error thrown in the page rejects `evaluate` and so fails the test.
      if (!event.defaultPrevented) throw new Error('leaving the page asked nothing');
    });
    // An open date dialog is closed first, and the form stays.
    await button(page, /^From:/).click();
    const dateDialog = page.getByRole('dialog', { name: 'Select date' });
    await dateDialog.waitFor();
    await page.goBack();
    // `hidden` is met both when the dialog leaves the page and when it stays there unseen; the
    // sheet further down has to be gone from the page.
    await dateDialog.waitFor({ state: 'hidden' });
    // The Back was spent on the dialog, so the address is still the form's; the next one leads to
    // the form menu.
    assert.equal(new URL(page.url()).pathname, '/CutiScreen');
    await browserBack(page, 'Form Lembur');
    assert.equal(new URL(page.url()).pathname, '/FormCategoryScreen');

    await button(page, 'Form Sakit').click();
    await button(page, 'Upload Surat Keterangan Sakit').click();
    const sheet = page.getByRole('dialog').filter({ visible: true });
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await visible(page, 'Upload Surat Keterangan Sakit').waitFor();
    await browserBack(page, 'Form Lembur');
    await browserBack(page, 'Menu');
    // The whole address is compared, so a leftover query or fragment would fail as well.
    assert.equal(page.url(), `${APP_URL}/`);
  }));

test('a reload on a feature screen starts the app afresh and ends on the home screen', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    await button(page, 'Top up & Tagihan').click();
    await button(page, 'Pulsa').click();
    await visible(page, 'Telkomsel 10.000').waitFor();
    await page.reload();
    // The splash shows that the app really started over instead of putting the former screen back.
    await page.getByRole('img', { name: 'HRIS : TESKA' }).waitFor();
    await home(page);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await visible(page, 'Telkomsel 10.000').count(), 0);
    // Back from there leads out of the app, not into the screens of the run before.
    await page.goBack();
    // Before the reload, the shop and its category lay on top of the home entry. For a single Back
    // to reach the blank page the tab began with, the app has to return to its first entry and not
    // just draw the home screen over the last one.
    await page.waitForURL('about:blank');
  }));

/** Makes sure the employee has checked in today, as the app would from the office. */
async function checkedIn(user: { id: string; password: string }) {
  // The field called `Email` carries the employee ID.
  const login = await fetch(`${APP_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: user.id, Password: user.password, TokenFcm: '' }),
  });
  const token = ((await login.json()) as { message: string }).message;
  // With `FormData` as the body, `fetch` sets the multipart content type and its boundary itself,
  // so the request below gives only the authorization header.
  const fields = new FormData();
  fields.set('lat', String(OFFICE.latitude));
  fields.set('lng', String(OFFICE.longitude));
  fields.set('add', 'Kantor Pusat');
  // A second check-in of the day is refused, which leaves the first one standing.
  await fetch(`${APP_URL}/api/location/checkin`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: fields,
  });
}

test('Back on the check-out result stays there, as the app’s back does', async () => {
  // Has to come before the app is opened: the test needs the "Check Out" button, which stands for
  // a day that already has a check-in.
  await checkedIn(FAJAR);
  await withApp(
    browser,
    { geolocation: OFFICE, permissions: ['geolocation'] },
    async ({ page }) => {
      await openLogin(page);
      await logIn(page, FAJAR);
      await visible(page, 'Check Out').click();
      await visible(page, 'Check-Out Successful').waitFor({ timeout: 20_000 });
      await page.goBack();
      // Back does move the browser for a moment, and the app then returns to the result, so the
      // test waits for the address to settle instead of reading it once.
      await page.waitForURL((url) => url.pathname === '/DetailCheckout');
      await visible(page, 'Check-Out Successful').waitFor();
      // The screen's own Close button is the way out to the home screen.
      await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
      await home(page);
    },
  );
});

test('Forward after Back closed a sheet opens nothing, and no address names a dialog or sheet', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    await button(page, 'Others Form').click();
    await button(page, 'Form Sakit').click();
    await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).waitFor();
    await button(page, 'Upload Surat Keterangan Sakit').click();
    // A locator is looked up again at each use, so the count at the end asks for any visible
    // dialog at that moment, not for the one opened here.
    const sheet = page.getByRole('dialog').filter({ visible: true });
    await sheet.waitFor();
    // The open sheet leaves the address at the form's path, so a copied link would not name it.
    assert.equal(new URL(page.url()).pathname, '/FormSakitScreen');

    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    // The entry the sheet had is still ahead in the history, and this step goes to it.
    await page.goForward();
    // The browser is sent back to the form's entry: its next Back leaves the form.
    await page.waitForURL((url) => url.pathname === '/FormSakitScreen');
    await visible(page, 'Upload Surat Keterangan Sakit').waitFor();
    // Checked only after the address and the form have settled, since `count` does not wait. The
    // single Back below then shows that no spare entry was left on top of the form.
    assert.equal(await sheet.count(), 0);
    await browserBack(page, 'Form Lembur');
    assert.equal(new URL(page.url()).pathname, '/FormCategoryScreen');
  }));

test('each screen names itself in the page title and in its history entry', () =>
  withApp(browser, {}, async (app) => {
    const { page } = app;
    // `document.title` gives the current screen only; the titles stored for the entries beneath it
    // come through this session.
    const cdp = await app.context.newCDPSession(page);
    await openLogin(page);
    assert.equal(await page.title(), 'HRIS : TESKA');
    await logIn(page, ANDI);
    assert.equal(await page.title(), 'HRIS : TESKA');
    // Each row holds the button that opens a screen, the title it should bear and a wait for
    // something on it. The button's name and the title can differ, as with "Notifications" and
    // "Inbox". The waits are functions so that each starts only once its own screen has been
    // opened.
    const screens: [opener: string, title: string, shown: () => Promise<unknown>][] = [
      ['View Attendance', 'Attendance', () => page.getByTestId('attendance-list').waitFor()],
      ['Others Form', 'Others Form', () => button(page, 'Form Cuti').waitFor()],
      ['Notifications', 'Inbox', () => page.getByRole('heading', { name: 'Inbox' }).waitFor()],
      ['Top up & Tagihan', 'Shop', () => button(page, 'Pulsa').waitFor()],
      ['New Comers', 'New Comers', () => button(page, /^Fajar Nugroho/).waitFor()],
      ['Birthday Reminder', 'Birthday Reminder', () => button(page, /Dewi Lestari's/).waitFor()],
    ];
    for (const [opener, title, shown] of screens) {
      await button(page, opener).click();
      await shown();
      // The title may change a little after the screen is drawn, so it is polled. The expected
      // text is passed as an argument because the function runs in the page and cannot see the
      // test's variables.
      await page.waitForFunction((want) => document.title === want, `${title} - HRIS : TESKA`);
      await browserBack(page, 'Menu');
      // The home title has to be back before the next round, or a title left over from the screen
      // before would go unnoticed.
      await page.waitForFunction(() => document.title === 'HRIS : TESKA');
    }

    // A title from what the screen was opened with, and the entries beneath keeping theirs.
    await button(page, 'Top up & Tagihan').click();
    await button(page, 'Pulsa').click();
    await visible(page, 'Telkomsel 10.000').waitFor();
    await page.waitForFunction(() => document.title === 'Pulsa - HRIS : TESKA');
    const { currentIndex, entries } = (await cdp.send('Page.getNavigationHistory')) as {
      currentIndex: number;
      entries: { title: string }[];
    };
    // The end of `slice` is exclusive: with a `currentIndex` of 3 it takes entries 1, 2 and 3,
    // which are home, the shop and the open category. Each has to keep the title it had when it
    // was on top.
    assert.deepEqual(
      entries.slice(currentIndex - 2, currentIndex + 1).map((entry) => entry.title),
      ['HRIS : TESKA', 'Shop - HRIS : TESKA', 'Pulsa - HRIS : TESKA'],
    );
  }));
