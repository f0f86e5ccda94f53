import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { ANDI, logIn, openLogin, until } from '../support/app';
import { launch, withApp } from '../support/browser';

const ARTICLE = 'Town Hall Meeting: Our Goals for the Coming Quarter';
/** What a home screen's reload asks again. */
const RELOADED = ['/api/dashboard', '/api/news'];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

const card = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${ARTICLE}`) }).filter({ visible: true });
const homeList = (page: Page) => page.getByTestId('home-list').filter({ visible: true });

/** The home screen's requests from now on. */
function homeRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (RELOADED.includes(pathname)) seen.push(pathname);
  });
  return seen;
}

type Input = 'mouse' | 'finger';

/** A vertical drag from `y` by `by` pixels at `x`, by a held mouse button or by a finger. */
async function drag(page: Page, input: Input, x: number, y: number, by: number) {
  const steps = 12;
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + by, { steps });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at, radiusX: 8, radiusY: 8, force: 1 }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', y + (by * step) / steps);
  await touch('touchEnd');
  await cdp.detach();
}

/** The page's article view, which a tap on the card opens. */
const articleOpen = async (page: Page) =>
  (await page.getByText('Town Hall', { exact: false }).filter({ visible: true }).count()) > 0 &&
  (await card(page).count()) === 0;

for (const input of ['mouse', 'finger'] as const) {
  test(`a ${input}'s pull too short to refresh, started on a news card, opens and reloads nothing`, () =>
    withApp(browser, { hasTouch: input === 'finger' }, async ({ page }) => {
      await openLogin(page);
      await logIn(page, ANDI);
      await card(page).waitFor();
      const requests = homeRequests(page);
      const box = (await card(page).boundingBox())!;
      // Down and up over the card: a mouse's press and release there make a click on it.
      const [x, y] = [box.x + box.width / 2, box.y + 10];
      const by = Math.min(80, box.height - 20);
      assert.ok(by > 20, `a card ${box.height} px high`);

      const indicator = page.getByTestId('refresh-indicator');
      let indicatorSeen = false;
      const watching = indicator
        .waitFor({ timeout: 10_000 })
        .then(() => (indicatorSeen = true))
        .catch(() => {});
      await drag(page, input, x, y, by);
      await watching;
      assert.ok(indicatorSeen, 'the pull brought the indicator partly in');
      await indicator.waitFor({ state: 'detached' });

      // A long pull after it reloads once: whatever the short one did has happened by then.
      // Each reload asks for the news once.
      const news = () => requests.filter((path) => path === '/api/news').length;
      await drag(page, input, x, y, 200);
      await until(() => news() >= 1);
      assert.equal(await articleOpen(page), false, 'the short pull opened the article');
      assert.equal(news(), 1, 'the home screen reloaded for the short pull as well');
    }));
}

test("a finger's drag down on the home screen scrolled away from its top scrolls it and reloads nothing", () =>
  withApp(browser, { hasTouch: true }, async ({ page }) => {
    await openLogin(page);
    await logIn(page, ANDI);
    await card(page).waitFor();
    const list = homeList(page);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    await until(async () => (await scrollTop()) >= 100, 5_000);
    const scrolled = await scrollTop();
    assert.ok(scrolled >= 100, `the home screen scrolled down only to ${scrolled}`);

    const requests = homeRequests(page);
    await drag(page, 'finger', x, box.y + 200, 150);
    await until(async () => (await scrollTop()) < scrolled, 5_000);
    assert.ok((await scrollTop()) < scrolled, 'the drag scrolled the home screen back up');
    assert.equal(await page.getByTestId('refresh-indicator').count(), 0, 'an indicator came in');
    // A reload would have asked for the dashboard within this time.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    assert.deepEqual(requests, [], 'the drag reloaded the home screen');
  }));
