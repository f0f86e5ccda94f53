import fs from 'node:fs';
import path from 'node:path';

// test/setup.tsx puts plain views in the family's place; both families here are the real ones.
const { default: ours, GLYPHS } =
  jest.requireActual<typeof import('./MaterialIcons')>('./MaterialIcons');
const { default: theirs } = jest.requireActual<typeof import('@expo/vector-icons/MaterialIcons')>(
  '@expo/vector-icons/MaterialIcons',
);

it("draws every glyph at its code point in the package's own family", () => {
  const fontCodes = Object.fromEntries(
    Object.keys(GLYPHS).map((name) => [name, (theirs.glyphMap as Record<string, number>)[name]]),
  );
  expect(GLYPHS).toEqual(fontCodes);
});

/** The file that `source` imports or requires as its `.ttf`, resolved from `source`'s folder. */
function fontFileOf(source: string): string {
  const named = /(?:from |require\()'([^']+\.ttf)'/.exec(fs.readFileSync(source, 'utf8'))?.[1];
  if (!named) throw new Error(`${source} names no font file`);
  return require.resolve(named, { paths: [path.dirname(source)] });
}

it("draws from the package's own font file, under its family name", () => {
  // The public family module re-exports the one in the build folder, which imports the font.
  const entry = fs.readFileSync(require.resolve('@expo/vector-icons/MaterialIcons'), 'utf8');
  const built = /from '(\.[^']+)'/.exec(entry)?.[1];
  const family = require.resolve(built!, {
    paths: [path.dirname(require.resolve('@expo/vector-icons/MaterialIcons'))],
  });
  expect(fontFileOf(require.resolve('./MaterialIcons'))).toBe(fontFileOf(family));
  expect(ours.getFontFamily()).toBe(theirs.getFontFamily());
});
