/*
 * Follows two leave requests through the whole approval chain. The before hook files them over
 * HTTP, the first approver passes one on and rejects the other with a note, the HRD officer
 * approves the remaining one, and the requester's inbox must then show both outcomes and the
 * trail. The state lives on the server and moves forward from test to test, so the tests must run
 * in this order; a later one run alone would not find its request at the stage it expects.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { ANDI, logIn, openLogin, visible } from '../support/app';
import { APP_URL, launch, withApp } from '../support/browser';
import { day, postForm } from '../support/serverCalls';

const BUDI = { id: 'EMP003', password: 'budi123', name: 'Budi Santoso' };
const RINA = { id: 'EMP004', password: 'rina123', name: 'Rina Kusuma' };

/** Two leave requests of Andi's, told apart by their kind; the first is approved, the second rejected. */
const APPROVED = { type: '2 ', title: 'Form Cuti - Cuti Menikah', reason: 'Pernikahan adik' };
const REJECTED = { type: '4 ', title: 'Form Cuti - Cuti Duka', reason: 'Keluarga berduka' };
/**
 * Typed in by the approver and looked for in the requester's inbox two tests later.
 */
const NOTE = 'Tanggal bentrok dengan audit tahunan';

/**
 * Browsers report a computed colour in exactly this notation, spaces included, so a hex value here
 * would never match.
 */
const GREEN = 'rgb(30, 123, 52)';
const RED = 'rgb(198, 40, 40)';

let browser: Browser;
before(async () => {
  browser = await launch();
  await fileAndisRequests();
});
after(() => browser.close());

/**
 * Binds the server's address. Login leaves the token out, and postForm then sends no Authorization
 * header.
 */
const post = (path: string, fields: Record<string, string>, token?: string) =>
  postForm(APP_URL, path, fields, token);

/** Andi files the two requests as the leave form sends them: the kind's label, ": ", the text. */
async function fileAndisRequests() {
  // The reply's message has no known type; the assertion checks that it is a string before the
  // cast further down relies on it.
  const token = await post('/login', { Email: ANDI.id, Password: ANDI.password, TokenFcm: '' });
  assert.equal(typeof token, 'string');
  for (const [request, start] of [
    [APPROVED, 40],
    [REJECTED, 50],
  ] as const) {
    // Turns "Form Cuti - Cuti Duka" into " Cuti Duka" with its leading space, so the reason sent
    // is " Cuti Duka: Keluarga berduka". The two requests cover days 40 to 41 and 50 to 51 from
    // today and do not overlap.
    const label = request.title.replace('Form Cuti - ', ' ');
    await post(
      '/api/otherForm/formCuti',
      {
        from: day(start),
        to: day(start + 1),
        type: request.type,
        reason: `${label}: ${request.reason}`,
      },
      token as string,
    );
  }
}

/** The card of the action-required list that holds the text. */
function actionCard(page: Page, text: string): Locator {
  // Every div around the card matches both filters as well; the last match in document order is
  // the innermost one that holds both the text and the button. It also means that count() gives
  // only 0 or 1. The locator is resolved anew at each use, so it follows the list as it changes.
  return page
    .locator('div')
    .filter({ has: page.getByText(text).filter({ visible: true }) })
    .filter({ has: page.getByRole('button', { name: 'Approve' }) })
    .last();
}

/**
 * The menu entry has the same text, so the wait asks for the heading, which proves that the list
 * has opened.
 */
async function openActionRequired(page: Page) {
  await visible(page, 'Action Required').click();
  await page.getByRole('heading', { name: 'Action Required' }).waitFor();
}

/**
 * After a decision the success dialog shows the server's wording, then the home screen returns.
 * The dialog alone is checked: the new home screen may already be opening behind it.
 */
async function expectDecided(page: Page, message: string) {
  await visible(page, message).waitFor({ timeout: 20_000 });
  await expectAccessible(page, 'decision result dialog', '[aria-modal="true"]');
  await visible(page, 'Menu').waitFor({ timeout: 10_000 });
}

test('Budi sees Andi’s requests with name and reason, approves one and rejects the other with a note', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, BUDI);
    // Any whole number will do, so the test does not depend on how many other requests are
    // waiting.
    await page.getByTestId('action-required-badge').getByText(/^\d+$/).waitFor();
    await expectAccessible(page, 'home with requests waiting');
    await openActionRequired(page);

    const first = actionCard(page, APPROVED.reason);
    await first.waitFor({ timeout: 20_000 });
    await first.getByText(ANDI.name, { exact: true }).waitFor();
    // The second space after "Reason:" comes from the label's leading space, kept when the request
    // was filed.
    await first.getByText(`Reason:  Cuti Menikah: ${APPROVED.reason}`, { exact: true }).waitFor();
    await first.getByText(APPROVED.title, { exact: true }).waitFor();
    await expectAccessible(page, 'action required');
    await first.getByRole('button', { name: 'Approve' }).click();
    await expectDecided(page, 'The request has been approved and passed on to Rina Kusuma.');

    await openActionRequired(page);
    const second = actionCard(page, REJECTED.reason);
    await second.waitFor({ timeout: 20_000 });
    // count() does not wait, so this is read only after the other card has shown that the list is
    // loaded.
    assert.equal(await actionCard(page, APPROVED.reason).count(), 0);
    await second.getByRole('button', { name: 'Reject' }).click();
    // Unlike an approval, a rejection asks for a note first, and the decision is made with Done.
    await visible(page, 'Note or Reason').waitFor();
    await expectAccessible(page, 'reason dialog');
    await page.getByRole('textbox', { name: 'Note or Reason' }).fill(NOTE);
    await page.getByRole('button', { name: 'Done' }).filter({ visible: true }).click();
    await expectDecided(page, 'The request has been rejected.');
  }));

test('Rina, the HRD officer, sees the approved request next and approves it', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, RINA);
    await openActionRequired(page);
    const card = actionCard(page, APPROVED.reason);
    await card.waitFor({ timeout: 20_000 });
    await card.getByText(ANDI.name, { exact: true }).waitFor();
    // A rejection ends the chain, so that request must not reach the second approver.
    assert.equal(await actionCard(page, REJECTED.reason).count(), 0);
    await card.getByRole('button', { name: 'Approve' }).click();
    await expectDecided(page, 'The request has been approved.');
  }));

test('Andi’s inbox shows both states in colour, the notifications, and the approval trail', () =>
  withApp(browser, {}, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('heading', { name: 'Inbox' }).waitFor();

    // Read in pairs: the start of a notification, then a part that must follow in the same line.
    // The approved request appears twice, once for each approval.
    const notifications = [
      `Your leave request "${APPROVED.title}"`,
      'was approved by Budi Santoso and now waits for HRD.',
      `Your leave request "${APPROVED.title}"`,
      'has been approved.',
      `Your leave request "${REJECTED.title}"`,
      `was rejected by Budi Santoso. Reason: ${NOTE}`,
    ];
    const list = page.getByTestId('information-list');
    // innerText below is a single read without retries, so the list must have loaded first.
    await list.getByText(`Reason: ${NOTE}`, { exact: false }).waitFor({ timeout: 20_000 });
    await expectAccessible(page, 'inbox');
    const rows = await list.innerText();
    for (let i = 0; i < notifications.length; i += 2) {
      const [what, how] = [notifications[i]!, notifications[i + 1]!];
      // Both parts must be in one line. Since the two approvals start alike, searching the whole
      // text for each part could mix up different notifications.
      assert.ok(
        rows.split('\n').some((line) => line.startsWith(what) && line.includes(how)),
        `no notification "${what} ... ${how}" in:\n${rows}`,
      );
    }

    await page.getByRole('tab', { name: 'Need For Approval' }).click();
    for (const [request, state, colour] of [
      [APPROVED, 'Approved', GREEN],
      [REJECTED, 'Rejected', RED],
    ] as const) {
      // The button's name may join title and state with or without a space, which \s* allows for.
      // The title goes into the pattern unescaped, so it must hold no characters special to a
      // regular expression.
      const card = page.getByRole('button', { name: new RegExp(`${request.title}\\s*${state}`) });
      await card.waitFor({ timeout: 20_000 });
      const status = card.getByText(state, { exact: true });
      assert.equal(await status.evaluate((node) => getComputedStyle(node).color), colour);
    }

    await expectAccessible(page, 'inbox, need for approval');
    await page.getByRole('button', { name: new RegExp(`${APPROVED.title}\\s*Approved`) }).click();
    await page.getByRole('heading', { name: 'Request Detail' }).waitFor();
    const trail = page.getByTestId('request-trail');
    // Waits for the last step of the trail, so the one read of its text below finds the steps
    // before it too.
    await trail.getByText('Rina Kusuma approved the request (HRD)').waitFor({ timeout: 20_000 });
    // The date lines change with each run and are dropped; what remains must match in order and
    // number, so an extra step fails as well.
    const steps = (await trail.innerText())
      .split('\n')
      .filter((line) => !line.startsWith('Date: '));
    assert.deepEqual(steps, [
      'Andi Pratama submitted the request',
      'Budi Santoso approved the request',
      'Rina Kusuma approved the request (HRD)',
    ]);
    await visible(page, APPROVED.title).waitFor();
    await visible(page, 'Approved').waitFor();
    await expectAccessible(page, 'request detail');
  }));
