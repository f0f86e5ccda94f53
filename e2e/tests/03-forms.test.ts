/*
 * Files leave, permission and sick-leave requests through the app's forms and checks what the
 * screen reports and, where that is not enough, what the server stored. Each test runs the helpers
 * in the order a person would: openForm logs in and reaches the form, the picking and typing
 * helpers fill it, submit sends it, and backHome waits for the home screen. The permission and
 * sick-leave tests then read the request back with andisRequests, which talks to the server
 * without the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { expectAccessible } from '../support/accessibility';
import { ANDI, logIn, openLogin, visible } from '../support/app';
import { APP_URL, launch, withApp } from '../support/browser';
import { day } from '../support/serverCalls';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/**
 * Logs in as well, so a test calls it once, on the fresh page from withApp. All three forms have a
 * Reason field, which makes its appearance the common sign that the form is ready.
 */
async function openForm(page: Page, form: 'Form Cuti' | 'Form Izin' | 'Form Sakit') {
  await openLogin(page);
  await logIn(page, ANDI);
  await page.getByRole('button', { name: 'Others Form' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: form }).filter({ visible: true }).waitFor();
  await expectAccessible(page, 'form menu');
  await page.getByRole('button', { name: form }).filter({ visible: true }).click();
  await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).waitFor();
  await expectAccessible(page, form);
}

/**
 * The value is both typed into the dialog and looked for on the tile, so it has to be written as
 * the tile shows it, the yyyy-MM-dd that day() gives.
 */
async function pickDay(page: Page, tile: 'From:' | 'To:', value: string) {
  await page.getByRole('button', { name: tile }).filter({ visible: true }).click();
  await page.getByRole('dialog', { name: 'Select date' }).waitFor();
  await expectAccessible(page, `date picker of ${tile}`);
  await page.getByLabel('Date', { exact: true }).fill(value);
  await page.getByRole('button', { name: 'OK' }).click();
  // Waits until the choice has reached the form, so that the next step does not start on the old
  // date.
  await page.getByRole('button', { name: tile }).filter({ hasText: value }).waitFor();
}

async function chooseKind(page: Page, dropDown: string, kind: string) {
  await page.getByRole('button', { name: dropDown }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: kind }).waitFor();
  // The list's layer is a dialog only once it has opened; axe looks at it then.
  await page.getByRole('dialog', { name: dropDown }).waitFor();
  await expectAccessible(page, `${dropDown} list`);
  await page.getByRole('menuitem', { name: kind }).click();
}

async function typeReason(page: Page, reason: string) {
  await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).fill(reason);
}

/**
 * Returns right after the click without waiting for a reply, which lets a caller catch the request
 * or a short-lived progress text.
 */
async function submit(page: Page) {
  await page.getByRole('button', { name: 'Submit' }).filter({ visible: true }).click();
}

/** Back on the home screen once the form has been left for a new shell. */
async function backHome(page: Page) {
  await visible(page, 'Menu').waitFor({ timeout: 10_000 });
}

/** Andi's own requests as the server holds them, asked with a session of the test's own. */
async function andisRequests(): Promise<{
  token: string;
  requests: { id: string; title: string; reason: string }[];
}> {
  const login = await fetch(`${APP_URL}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: ANDI.id, Password: ANDI.password, TokenFcm: '' }),
  });
  // The login reply carries the token itself as its message.
  const token = ((await login.json()) as { message: string }).message;
  const inbox = await fetch(`${APP_URL}/api/notification`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  // never[] fits the declared return type without a further cast; the fields of the requests are
  // not checked at run time.
  const { message } = (await inbox.json()) as { message: never[] };
  return { token, requests: message };
}

test('Andi files a leave request and sees the server accept it', () =>
  withApp(browser, {}, async ({ page }) => {
    await openForm(page, 'Form Cuti');
    await pickDay(page, 'From:', day(7));
    await pickDay(page, 'To:', day(8));
    await chooseKind(page, 'Pilih Jenis Cuti', 'Cuti Tahunan');
    await typeReason(page, 'Liburan keluarga');
    await submit(page);
    await page
      .getByText('Your leave request has been sent to Budi Santoso for approval.', { exact: true })
      .waitFor();
    await expectAccessible(page, 'form result dialog');
    await backHome(page);
  }));

test('a reversed range shows the server refusal and keeps the form', () =>
  withApp(browser, {}, async ({ page }) => {
    await openForm(page, 'Form Cuti');
    // One day later than the end date below. The form sends the range as it is, and the refusal
    // comes from the server.
    await pickDay(page, 'From:', day(12));
    await pickDay(page, 'To:', day(11));
    await chooseKind(page, 'Pilih Jenis Cuti', 'Cuti Tahunan');
    await typeReason(page, 'Salah tanggal');
    await submit(page);
    await page
      .getByText(`The start date ${day(12)} is after the end date ${day(11)}.`, { exact: true })
      .waitFor();
    // A click lands in the centre by default, where the dialog's own box may lie; 5, 5 aims at the
    // corner instead.
    await page
      .getByLabel('Close dialog')
      .first()
      .click({ position: { x: 5, y: 5 } });
    assert.equal(
      await page.getByLabel('Reason', { exact: true }).filter({ visible: true }).inputValue(),
      'Salah tanggal',
    );
  }));

test('Andi asks for permission for "Sebab Lain", the seeded option without a code', () =>
  withApp(browser, {}, async ({ page }) => {
    await openForm(page, 'Form Izin');
    await pickDay(page, 'From:', day(14));
    // The same day at both ends asks for a single day.
    await pickDay(page, 'To:', day(14));
    await chooseKind(page, 'Choose Permission Type', 'Sebab Lain');
    await typeReason(page, 'Urusan bank');
    // Set up before the submit and awaited after it, because waitForRequest sees only requests
    // that start after the call.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/otherForm/formIzin'),
    );
    await submit(page);
    // Without a body the fields come out as null, so the comparison below fails with a readable
    // difference instead of an exception.
    const fields = new URLSearchParams((await sent).postData() ?? '');
    // The option text is " Sebab Lain": its first two characters are the type, and the label
    // "Sebab Lain" is cleared before it would lead the reason.
    assert.deepEqual(
      { type: fields.get('type'), reason: fields.get('reason') },
      { type: ' S', reason: ' : Urusan bank' },
    );
    await page
      .getByText('Your permission request has been sent to Budi Santoso for approval.', {
        exact: true,
      })
      .waitFor();
    await backHome(page);
    const { requests } = await andisRequests();
    // The reason is unique to this test and keeps its leading " : ", so the lookup cannot pick up
    // another request by mistake.
    const filed = requests.find((r) => r.reason === ' : Urusan bank');
    // If nothing was found, the optional chaining gives undefined and this assertion reports it.
    assert.equal(filed?.title, 'Form Izin - Sebab Lain', 'the server took " S" for "Sebab Lain"');
  }));

test('Andi reports sick leave with a PNG of the note, which the server keeps byte for byte', () =>
  withApp(browser, {}, async ({ page }) => {
    // The picture is made in memory, and the same buffer is uploaded and later compared, so no
    // fixture file is needed.
    const grey = { r: 180, g: 180, b: 180 };
    const note = await sharp({ create: { width: 8, height: 8, channels: 3, background: grey } })
      .png()
      .toBuffer();

    await openForm(page, 'Form Sakit');
    await page
      .getByRole('button', { name: 'Upload Surat Keterangan Sakit' })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'From File' }).waitFor();
    await expectAccessible(page, 'upload method sheet');
    // The chooser event fires during the click, so the wait has to be in place before it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'From File' }).click();
    await (
      await chooser
    ).setFiles({ name: 'surat-dokter.png', mimeType: 'image/png', buffer: note });
    // The file name on the form shows that the file is attached; submitting earlier could send the
    // form without it.
    await visible(page, 'surat-dokter.png').waitFor();
    await typeReason(page, 'Demam tinggi');
    await submit(page);
    // This text shows only while the upload runs, so it is awaited straight after the submit and
    // before the result.
    await visible(page, 'Please Wait Uploading Document').waitFor();
    await page
      .getByText('Your sick leave request has been sent to Budi Santoso for approval.', {
        exact: true,
      })
      .waitFor({ timeout: 20_000 });
    await backHome(page);

    const { token, requests } = await andisRequests();
    // The title alone would match any sick-leave request, so the reason is compared too.
    const filed = requests.find((r) => r.title === 'Form Sakit' && r.reason === 'Demam tinggi');
    assert.ok(filed, 'the server holds the sick-leave request');
    const document = await fetch(`${APP_URL}/api/requests/${filed.id}/document`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(document.status, 200);
    // Compares the bytes, not the picture: a server that encoded the image anew would fail even if
    // it looked the same.
    assert.deepEqual(Buffer.from(await document.arrayBuffer()), note);
  }));
