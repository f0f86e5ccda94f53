import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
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

async function shape(bytes: Buffer) {
  const { format, width, height, pages = 1 } = await sharp(bytes, { animated: true }).metadata();
  return { format, width, height: pages > 1 ? height / pages : height, pages };
}

describe('the server renders each of its pictures at its size and format', () => {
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
    const svg = avatar('"/><script>alert(1)</script><rect fill="#000000');
    assert.doesNotMatch(svg, /script/);
    assert.equal((await shape(await render(svg))).format, 'png');
  });
});
