import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';
import { logIn, openLogin } from '../support/app';
import { launch, withApp } from '../support/browser';

/** Her birthday is today: the home screen plays its confetti once after she logs in. */
const DEWI = { id: 'EMP006', password: 'dewi123', name: 'Dewi Lestari' };
const VIEWPORT = { width: 390, height: 844 };
/** The home screen's play: 4 seconds, 35 particles per emission, another with a 2 % chance a frame. */
const PLAY_MS = 4000;
const PARTICLES = 35;
const FRAMES_PER_PLAY = (PLAY_MS / 1000) * 60;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

type Sent = { type: string; at: number; particles?: number; left?: number };

/**
 * Records what the page hands the confetti's drawing worker (the canvas, each emission) with the
 * page's clock. A string, since the TypeScript loader would add helpers the page does not have.
 */
const RECORD_DRAWER = `(() => {
  const sent = [];
  window.__drawerMessages = sent;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, ...rest) {
    if (message && (message.type === 'canvas' || message.type === 'emit')) {
      sent.push({
        type: message.type,
        at: performance.now(),
        particles: message.particles ? message.particles.length : undefined,
        left: message.left,
      });
    }
    return post.call(this, message, ...rest);
  };
})()`;

/**
 * Every draw of the page's chance gives 0.25: each particle of an emission is blasted straight
 * down at the same speed, 22.5 by 11.25 points, in the second of the default colours, and no
 * frame's draw brings another emission, so a play is its first emission alone.
 */
const ONE_PARTICLE_DOWN = 'Math.random = () => 0.25;';
const PINK = [0xe9, 0x1e, 0x63];
const PARTICLE = { width: 22.5, height: 11.25 };
/** The fastest it moves: the blast's 8.75 points a frame, which drag then brings down to 4. */
const FASTEST_PER_FRAME = 8.75;

/** Where the particle's colour shows on the page, in points. */
async function pinkOnScreen(page: Page, ratio: number) {
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  const seen = { pixels: 0, x: 0, y: 0, top: Infinity, bottom: -Infinity };
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const at = (y * info.width + x) * info.channels;
      const off = PINK.reduce((sum, value, c) => sum + Math.abs(data[at + c]! - value), 0);
      if (off > 30) continue;
      seen.pixels += 1;
      seen.x += x;
      seen.y += y;
      seen.top = Math.min(seen.top, y);
      seen.bottom = Math.max(seen.bottom, y);
    }
  }
  return {
    /** In square points. */
    area: seen.pixels / ratio ** 2,
    centre: { x: seen.x / seen.pixels / ratio, y: seen.y / seen.pixels / ratio },
    height: (seen.bottom - seen.top + 1) / ratio,
  };
}

const drawerMessages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __drawerMessages: Sent[] }).__drawerMessages);

async function openHomeOnHerBirthday(page: Page, context: BrowserContext, pageScripts: string[]) {
  for (const script of pageScripts) await context.addInitScript(script);
  await openLogin(page);
  await logIn(page, DEWI);
  const canvas = page.locator('[data-testid="confetti"] canvas');
  await canvas.waitFor({ state: 'attached', timeout: 20_000 });
  return canvas;
}

for (const ratio of [1, 2]) {
  test(`at ${ratio} pixel(s) a point, the first burst is drawn sharp from the top centre and leaves no trail`, () =>
    withApp(
      browser,
      { viewport: VIEWPORT, deviceScaleFactor: ratio },
      async ({ page, context }) => {
        const canvas = await openHomeOnHerBirthday(page, context, [
          RECORD_DRAWER,
          ONE_PARTICLE_DOWN,
        ]);
        // The worker takes a moment to start; the play's only emission must still reach it.
        const particleArea = PARTICLE.width * PARTICLE.height;
        let first = await pinkOnScreen(page, ratio);
        for (let tries = 0; first.area < particleArea / 2 && tries < 30; tries++) {
          await page.waitForTimeout(100);
          first = await pinkOnScreen(page, ratio);
        }
        const shownAt = await page.evaluate(() => performance.now());
        assert.ok(
          first.area >= particleArea / 2,
          `the first burst is drawn: ${JSON.stringify(first)}`,
        );

        // Read once the worker has drawn: until then the canvas keeps its default size.
        const size = await canvas.evaluate((c: HTMLCanvasElement) => ({
          width: c.width,
          height: c.height,
        }));
        assert.deepEqual(
          size,
          { width: VIEWPORT.width * ratio, height: VIEWPORT.height * ratio },
          'the canvas has a pixel for each of the screen’s',
        );

        const emitted = (await drawerMessages(page)).filter((m) => m.type === 'emit');
        assert.equal(emitted.length, 1);
        const frames = (shownAt - emitted[0]!.at) / (1000 / 60);
        assert.ok(
          Math.abs(first.centre.x - VIEWPORT.width / 2) <= 1.5 &&
            first.centre.y >= 0 &&
            first.centre.y <= FASTEST_PER_FRAME * frames + PARTICLE.width,
          `it starts at the top centre: ${JSON.stringify({ ...first.centre, frames })}`,
        );

        // As it falls, the canvas shows it where it is and nowhere it has been.
        let last = first;
        for (let shot = 0; shot < 4; shot++) {
          await page.waitForTimeout(150);
          const now = await pinkOnScreen(page, ratio);
          if (now.area === 0) break;
          assert.ok(
            now.area <= particleArea * 1.5 && now.height <= PARTICLE.width + 2,
            `one particle and no trail: ${JSON.stringify(now)}`,
          );
          assert.ok(now.centre.y > last.centre.y, 'it falls');
          last = now;
        }

        await canvas.waitFor({ state: 'detached', timeout: 15_000 });
        assert.equal((await pinkOnScreen(page, ratio)).area, 0, 'the screen is as it was');
      },
    ));
}

test('a play emits its bursts of 35 within its 4 seconds, at the chance its settings give', () =>
  withApp(browser, { viewport: VIEWPORT }, async ({ page, context }) => {
    const canvas = await openHomeOnHerBirthday(page, context, [RECORD_DRAWER]);
    await canvas.waitFor({ state: 'detached', timeout: 15_000 });
    const sent = await drawerMessages(page);
    const handedOver = sent.find((m) => m.type === 'canvas')!;
    const emitted = sent.filter((m) => m.type === 'emit');
    // One at the start and one draw at 2 % on each of the play's 240 frames: about 6 in all;
    // more than 20 would come by chance less than once in a million plays.
    assert.ok(
      emitted.length >= 1 && emitted.length <= 20,
      `${emitted.length} emissions in ${FRAMES_PER_PLAY} frames`,
    );
    assert.ok(emitted.every((m) => m.particles === PARTICLES));
    assert.ok(
      emitted.every((m) => m.left === VIEWPORT.width / 2),
      'every burst starts at the centre',
    );
    const lastAt = Math.max(...emitted.map((m) => m.at)) - handedOver.at;
    assert.ok(lastAt <= PLAY_MS + 250, `the last burst ${Math.round(lastAt)} ms into the play`);
  }));
