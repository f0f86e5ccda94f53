/*
 * Checks that the committed pictures, icons and web fonts still agree with the sources they are
 * made from and with the page and manifest that name them. The expected values come from the lists
 * and render functions of the asset scripts, and are compared with what is read from the assets
 * and public folders. Nothing is written, so a stale copy shows up as a failure, and some messages
 * name the command that rebuilds it.
 */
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
import {
  fontCharacters,
  fontRevision,
  inFirstPart,
  partCharacters,
  unicodeRange,
  webFontParts,
} from './appAssetsFonts';

/**
 * An animated picture is read as its frames stacked in one tall image, so the height is divided by
 * the frame count: 10 frames in 1000 rows are 100 high each. A still picture counts as one page.
 */
async function shape(bytes: Buffer | string) {
  const meta = await sharp(bytes, { animated: true }).metadata();
  const pages = meta.pages ?? 1;
  return { format: meta.format, width: meta.width, height: meta.height / pages, pages };
}

describe("the app's pictures", () => {
  test("the web page fetches ahead exactly the copies in public/, and they are the app's files", async () => {
    const page = fs.readFileSync(path.join(PUBLIC_DIR, 'index.html'), 'utf8');
    // The pattern expects rel directly followed by href, and leaves the leading slash out so that
    // the names match the copies' file names.
    const preloaded = [...page.matchAll(/<link\s+rel="preload"\s+href="\/([^"]+)"/g)]
      .map((m) => m[1])
      .sort();
    // Both lists are sorted, so the order of the links in the page is free, but a missing, extra
    // or repeated one fails.
    assert.deepEqual(
      preloaded,
      [
        ...publicCopies()
          .filter((copy) => copy.preload)
          .map((copy) => copy.file),
        ...webFontParts()
          .filter((part) => part.first)
          .map((part) => part.file),
      ].sort(),
    );
    // The web app asks for the picture at the address the page fetches, so it arrives once.
    assert.ok(preloaded.includes((SPLASH_PICTURE as { uri: string }).uri.slice(1)));
    // Compared byte for byte, so changing a source without rebuilding its copy fails here.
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
      // Format, size and frame count are compared, not pixels, so this holds even where two
      // renders differ in their exact bytes.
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
    // Strict equality tells a missing key from an undefined one. Picking the three fields by name
    // gives both sides a purpose key, undefined for an icon that is not maskable.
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
    // One pixel with alpha ensured is exactly four bytes: red, green, blue and opacity.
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
    // The first and last frames are decoded separately, since a frame after the first could lose
    // the transparency the first one has. Byte 3 of the corner pixel is its alpha, 0 when fully
    // transparent.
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
  // The two elements cover both endings: the circle closes itself and must keep its slash, while
  // the path has a separate closing tag and takes the new attribute before the bracket.
  for (const [name, id, attrs, expected] of [
    ['replaces an attribute', 'dot', { r: '5' }, '<circle id="dot" r="5"/>'],
    ['adds an attribute', 'line', { display: 'none' }, '<path id="line" d="M0 0" display="none">'],
  ] as const) {
    test(name, () => {
      assert.ok(withAttributes(svg, id, attrs).includes(expected));
    });
  }
  // The pattern also requires the error's message to name the id that was looked for.
  test('an id that is not there is an error', () => {
    assert.throws(() => withAttributes(svg, 'nope', { r: '1' }), /nope/);
  });
});

describe("the web page's fonts", () => {
  const page = fs.readFileSync(path.join(PUBLIC_DIR, 'index.html'), 'utf8');
  // A field a face lacks becomes undefined and fails the comparison below instead of throwing
  // here. Whitespace in the range is collapsed, so the page may wrap a long list over several
  // lines.
  const faces = [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
    family: /font-family:\s*'([^']+)'/.exec(body!)?.[1],
    src: /src:\s*url\('\/([^']+)'\)/.exec(body!)?.[1],
    range: /unicode-range:\s*([^;]+);/.exec(body!)?.[1]?.replace(/\s+/g, ' ').trim(),
  }));
  const committed = (file: string) => fs.readFileSync(path.join(PUBLIC_DIR, file));

  test('each font is cut in two parts that together draw every character of its source', () => {
    // A font appears in the list once per part; the set visits each source once.
    for (const from of new Set(webFontParts().map((part) => part.from))) {
      const source = fs.readFileSync(from);
      const characters = fontCharacters(source);
      const parts = webFontParts().filter((part) => part.from === from);
      assert.deepEqual(
        parts.map((part) => part.first),
        [true, false],
      );
      for (const part of parts) {
        const drawn = fontCharacters(committed(part.file));
        assert.deepEqual(drawn, partCharacters(part, characters), `${part.file}: npm run assets`);
        assert.ok(drawn.length > 0, part.file);
        // The characters alone could match after the source font was updated, so the revision is
        // compared as well.
        assert.equal(fontRevision(committed(part.file)), fontRevision(source), part.file);
      }
    }
  });

  test('the page declares each part under its family, for exactly the characters it draws', () => {
    // Order counts here: the page's faces must follow the order of webFontParts. The range is
    // worked out from the committed file itself, so the page cannot claim a character the file
    // does not draw.
    assert.deepEqual(
      faces,
      webFontParts().map((part) => ({
        family: part.family,
        src: part.file,
        range: unicodeRange(fontCharacters(committed(part.file))),
      })),
    );
  });

  test("the app's own texts draw only from the parts the page fetches ahead", () => {
    // One font's characters serve as the measure. A character that font lacks is passed over, as
    // it is in neither of its parts.
    const font = fontCharacters(fs.readFileSync(webFontParts()[0]!.from));
    const outside = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Iterating a string goes by code point, so a character beyond U+FFFF stays whole. The
          // entire file is read, comments included, so a character in a comment counts too.
          for (const char of fs.readFileSync(file, 'utf8')) {
            const code = char.codePointAt(0)!;
            if (font.includes(code) && !inFirstPart(code)) outside.add(`${char} in ${file}`);
          }
        }
      }
    };
    walk(path.resolve(__dirname, '..', 'src'));
    // An empty list of outsiders would prove nothing if the font's characters were read wrongly,
    // so two accented letters must be found in it first.
    assert.ok(font.includes('é'.codePointAt(0)!) && font.includes('ł'.codePointAt(0)!));
    assert.deepEqual([...outside], []);
  });

  // Input may be unsorted and hold repeats: 45, 41, 42, 43, 42 becomes the run 41-43 and a lone
  // 45, because 44 is missing. The last case checks that sorting is by number, with five-digit
  // codes after four-digit ones.
  for (const [codes, range] of [
    [[], ''],
    [[0x41], 'U+0041'],
    [[0x45, 0x41, 0x42, 0x43, 0x42], 'U+0041-0043, U+0045'],
    [[0x1f600, 0xfb01, 0xfb02], 'U+FB01-FB02, U+1F600'],
  ] as const) {
    test(`unicode-range of ${JSON.stringify(codes)}`, () => {
      assert.equal(unicodeRange([...codes]), range);
    });
  }
});
