import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { ANDI, logIn, openLogin } from '../support/app';
import { launch, withApp } from '../support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

async function until(condition: () => boolean, ms = 10_000) {
  for (const end = Date.now() + ms; !condition() && Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a pull down on the inbox list shows the indicator and loads the inbox again', () =>
  withApp(browser, {}, async ({ page }) => {
    const inboxRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/notification')
        inboxRequests.push(request.url());
    });
    await openLogin(page);
    await logIn(page, ANDI);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const list = page.getByTestId('information-list').filter({ visible: true });
    await list.waitFor();
    await until(() => inboxRequests.length >= 2);
    assert.equal(inboxRequests.length, 2);

    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 220, { steps: 10 });
    await page.getByTestId('refresh-indicator').waitFor();
    await expectAccessible(page, 'inbox while pulled');
    await page.mouse.up();
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
    await until(() => inboxRequests.length >= 4);
    assert.equal(inboxRequests.length, 4, 'the pull sent the inbox’s two requests');
  }));
