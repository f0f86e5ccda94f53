import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import { SPLASH_PICTURE } from '../src/ui/common/firstScreenFiles.web';
import {
  APP_BLUE,
  ASSETS_DIR,
  PUBLIC_DIR,
  WEB_ICONS,
  appAssets,
  publicCopies,
  publicCopyBytes,
  renderAsset,
  renderWebIcon,
  withAttributes,
} from './appAssets';

async function shape(bytes: Buffer | string) {
  const meta = await sharp(bytes, { animated: true }).metadata();
  const pages = meta.pages ?? 1;
  return { format: meta.format, width: meta.width, height: meta.height / pages, pages };
}

describe("the app's pictures", () => {
  test("the web page fetches ahead exactly the copies in public/, and they are the app's files", async () => {
    const page = fs.readFileSync(path.join(PUBLIC_DIR, 'index.html'), 'utf8');
    const addresses = (pattern: RegExp) => [...page.matchAll(pattern)].map((m) => m[1]).sort();
    const preloaded = addresses(/<link rel="preload" href="\/([^"]+)"/g);
    assert.deepEqual(
      preloaded,
      publicCopies()
        .filter((copy) => copy.preload)
        .map((copy) => copy.file)
        .sort(),
    );
    // The page declares the fonts and the web app asks for the picture at the same addresses, so
    // nothing arrives twice.
    const declared = addresses(
      /@font-face \{\s*font-family: '(DMSans_\w+)';\s*src: url\('\/fonts\/\1\.ttf'\)/g,
    );
    assert.deepEqual(
      [
        ...declared.map((family) => `fonts/${family}.ttf`),
        (SPLASH_PICTURE as { uri: string }).uri.slice(1),
      ].sort(),
      preloaded,
    );
    for (const copy of publicCopies()) {
      assert.ok(
        fs.readFileSync(path.join(PUBLIC_DIR, copy.file)).equals(await publicCopyBytes(copy)),
        `public/${copy.file} differs from ${path.relative(PUBLIC_DIR, copy.from)}: npm run assets`,
      );
    }
  });

  test('every picture in assets/ has an SVG source, and every source a picture', () => {
    const pictures = fs.readdirSync(ASSETS_DIR).filter((f) => /\.(png|jpe?g|gif)$/.test(f));
    assert.deepEqual(
      appAssets()
        .map((a) => a.file)
        .sort(),
      pictures.sort(),
    );
  });

  for (const asset of appAssets()) {
    test(`${asset.source} renders to ${asset.file} with its size and format`, async () => {
      const rendered = await shape(await renderAsset(asset));
      const committed = await shape(path.join(ASSETS_DIR, asset.file));
      const format = { '.png': 'png', '.jpeg': 'jpeg', '.gif': 'gif' }[path.extname(asset.file)];
      assert.equal(rendered.format, format);
      assert.deepEqual(rendered, committed);
    });
  }

  test('the web app manifest names the icons in public/, each rendered from its source', async () => {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(PUBLIC_DIR, 'manifest.webmanifest'), 'utf8'),
    ) as { theme_color: string; icons: { src: string; sizes: string; purpose?: string }[] };
    assert.equal(manifest.theme_color, APP_BLUE);
    assert.deepEqual(
      manifest.icons.map(({ src, sizes, purpose }) => ({ src, sizes, purpose })),
      WEB_ICONS.map((icon) => ({
        src: `/${icon.file}`,
        sizes: `${icon.size}x${icon.size}`,
        purpose: icon.maskable ? 'maskable' : undefined,
      })),
    );
    for (const icon of WEB_ICONS) {
      const committed = path.join(PUBLIC_DIR, icon.file);
      assert.deepEqual(await shape(committed), {
        format: 'png',
        width: icon.size,
        height: icon.size,
        pages: 1,
      });
      assert.deepEqual(await shape(await renderWebIcon(icon)), await shape(committed));
    }
    // A maskable icon is cut into any shape: its corners must be the blue, not transparent.
    const maskable = WEB_ICONS.find((icon) => icon.maskable)!;
    const corner = await sharp(path.join(PUBLIC_DIR, maskable.file))
      .ensureAlpha()
      .extract({ left: 0, top: 0, width: 1, height: 1 })
      .raw()
      .toBuffer();
    assert.deepEqual([...corner], [0x00, 0x97, 0xea, 255]);
  });

  test('the check mark animates on a transparent background', async () => {
    const gif = await renderAsset({ file: 'check_mark.gif', source: 'check_mark.svg' });
    const { pages } = await shape(gif);
    assert.ok(pages > 5);
    for (const page of [0, pages - 1]) {
      const corner = await sharp(gif, { page })
        .ensureAlpha()
        .extract({ left: 0, top: 0, width: 1, height: 1 })
        .raw()
        .toBuffer();
      assert.equal(corner[3], 0, `frame ${page}`);
    }
  });
});

describe('withAttributes', () => {
  const svg = '<svg><circle id="dot" r="1"/><path id="line" d="M0 0"></path></svg>';
  for (const [name, id, attrs, expected] of [
    ['replaces an attribute', 'dot', { r: '5' }, '<circle id="dot" r="5"/>'],
    ['adds an attribute', 'line', { display: 'none' }, '<path id="line" d="M0 0" display="none">'],
  ] as const) {
    test(name, () => {
      assert.ok(withAttributes(svg, id, attrs).includes(expected));
    });
  }
  test('an id that is not there is an error', () => {
    assert.throws(() => withAttributes(svg, 'nope', { r: '1' }), /nope/);
  });
});
