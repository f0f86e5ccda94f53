/*
 * Checks the generated pictures in three ways: SVG from `images` is rendered and measured with
 * sharp, the placement of text is measured pixel by pixel, and a running server is asked for the
 * finished pictures and their cache headers. The first two call the modules directly; only the
 * third needs a server. Sizes and formats are read back from the encoded bytes, so a wrong SVG
 * size and a wrong encoder both show.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import {
  avatar,
  comingSoonFrames,
  icon,
  iconNames,
  inboxPlaceholder,
  newsThumb,
  popupBanner,
} from '../src/images';
import { render, renderAnimation } from '../src/render';
import { startTestServer, type TestServer } from './support/server';

async function shape(bytes: Buffer) {
  const { format, width, height, pages = 1 } = await sharp(bytes, { animated: true }).metadata();
  // With `animated`, sharp stacks the frames in one tall image and reports the total height, so
  // ten frames of 240 come as 2,400 and are divided back to 240. A still has no `pages`, hence the
  // default of 1.
  return { format, width, height: pages > 1 ? height / pages : height, pages };
}

describe('the server renders each of its pictures at its size and format', () => {
  // Holds functions instead of finished SVG, so each picture is drawn inside its own test and a
  // throw fails that test only.
  const stills: [string, () => string | null, number, number][] = [
    ...iconNames().map(
      (name) =>
        [`icon ${name}`, () => icon(name), 96, 96] as [string, () => string, number, number],
    ),
    ['avatar', () => avatar('#DB2777'), 256, 256],
    ...[1, 2, 3, 4, 5].map(
      (id) =>
        [`news ${id}`, () => newsThumb(id), 480, 320] as [string, () => string, number, number],
    ),
    ['inbox placeholder', inboxPlaceholder, 480, 360],
    ['popup', popupBanner, 600, 800],
  ];
  for (const [name, svg, width, height] of stills) {
    test(name, async () => {
      assert.deepEqual(await shape(await render(svg()!)), {
        format: 'png',
        width,
        height,
        pages: 1,
      });
    });
  }

  test('coming soon is an animated GIF', async () => {
    const { format, width, height, pages } = await shape(await renderAnimation(comingSoonFrames()));
    assert.deepEqual({ format, width, height }, { format: 'gif', width: 240, height: 240 });
    assert.ok(pages > 1);
  });

  test('an unknown icon has no picture', () => {
    assert.equal(icon('menu/nope'), null);
  });

  test('an avatar colour that is not #RRGGBB cannot reach the SVG text', async () => {
    // Closes the attribute and the element, then opens new ones, which would take effect if the
    // colour were pasted in as it is. The picture must still render.
    const svg = avatar('"/><script>alert(1)</script><rect fill="#000000');
    assert.doesNotMatch(svg, /script/);
    assert.equal((await shape(await render(svg))).format, 'png');
  });
});

describe('words in a picture', () => {
  /** The columns and rows that hold white ink in a black 300 × 60 picture of `text`. */
  async function inked(text: string) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="60">' +
      `<rect width="300" height="60" fill="#000000"/>${text}</svg>`;
    const { data, info } = await sharp(await render(svg))
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Starts inside out so that the first bright pixel sets all four edges. With no ink the values
    // stay infinite and the position checks below fail.
    const ink = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Greyscale raw data has one byte per pixel, row after row: pixel (10, 2) is at 2 × 300 +
        // 10 = 610. Values under 128 are background or the faint edge of a glyph.
        if (data[y * info.width + x]! < 128) continue;
        ink.left = Math.min(ink.left, x);
        ink.right = Math.max(ink.right, x);
        ink.top = Math.min(ink.top, y);
        ink.bottom = Math.max(ink.bottom, y);
      }
    }
    return ink;
  }

  type Ink = Awaited<ReturnType<typeof inked>>;
  const anchors: [string, (ink: Ink) => number][] = [
    ['start', (ink) => ink.left],
    ['middle', (ink) => (ink.left + ink.right) / 2],
    ['end', (ink) => ink.right],
  ];
  for (const [anchor, placed] of anchors) {
    test(`are drawn in the app's font at their place, anchored at the ${anchor}`, async () => {
      const ink = await inked(
        `<text x="150" y="40" font-size="28" font-weight="700" text-anchor="${anchor}" fill="#FFFFFF">Salt &amp; Oil</text>`,
      );
      // Glyphs have a little blank space at their sides, so the ink may lie almost 4 pixels off x
      // = 150. For `middle`, ink from 80 to 221 gives 150.5 and passes.
      assert.ok(Math.abs(placed(ink) - 150) < 4, JSON.stringify(ink));
      // On the baseline, as tall as capitals of that size are.
      assert.ok(ink.bottom <= 41 && ink.bottom >= 38, JSON.stringify(ink));
      assert.ok(ink.top >= 14 && ink.top <= 22, JSON.stringify(ink));
    });
  }
});

describe('the pictures the server serves', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // They never change while the server runs, so a browser may keep them for an hour; a picture
  // that is not there may be added by a later start, so that answer is not kept.
  test('may be kept for an hour, and a missing one not at all', async () => {
    const KEPT = 'public, max-age=3600';
    const expected: [string, number, string][] = [
      ['/files/coming_soon.gif', 200, KEPT],
      ['/assets/notification.png', 200, KEPT],
      ['/images/popup.png', 200, KEPT],
      ['/images/employees/EMP001.png', 200, KEPT],
      ['/images/news/1.png', 200, KEPT],
      [`/images/${iconNames()[0]}.png`, 200, KEPT],
      ['/images/employees/EMP999.png', 404, 'no-store'],
      ['/images/news/999.png', 404, 'no-store'],
      ['/images/menu/nope.png', 404, 'no-store'],
    ];
    const seen = [];
    for (const [path] of expected) {
      const res = await fetch(`${server.url}${path}`);
      // Read to the end though unused, so no unread reply is left holding its connection.
      await res.arrayBuffer();
      seen.push([path, res.status, res.headers.get('cache-control')]);
    }
    assert.deepEqual(seen, expected);
  });
});
