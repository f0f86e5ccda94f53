import path from 'node:path';
import { openSync, type Font } from 'fontkit';

/** The app's font, regular and bold, from the font package the app itself ships. */
const FONT_DIR = path.dirname(require.resolve('@expo-google-fonts/dm-sans/package.json'));
const FONTS = {
  regular: path.join(FONT_DIR, '400Regular', 'DMSans_400Regular.ttf'),
  bold: path.join(FONT_DIR, '700Bold', 'DMSans_700Bold.ttf'),
};
const loaded = new Map<string, Font>();

function font(bold: boolean): Font {
  const file = bold ? FONTS.bold : FONTS.regular;
  let opened = loaded.get(file);
  if (!opened) {
    opened = openSync(file) as Font;
    loaded.set(file, opened);
  }
  return opened;
}

const attribute = (attributes: string, name: string) =>
  new RegExp(`(?:^|\\s)${name}="([^"]*)"`).exec(attributes)?.[1];

const unescape = (words: string) =>
  words
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/**
 * The words of one `<text>` element as the outline of their letters in DM Sans. `x` and `y` place
 * the baseline; `text-anchor` (start, middle, end), `font-size` and `font-weight` (bold from 600)
 * are read, the other attributes go to the path as they are.
 */
function outline(attributes: string, words: string): string {
  const x = Number(attribute(attributes, 'x') ?? 0);
  const y = Number(attribute(attributes, 'y') ?? 0);
  const size = Number(attribute(attributes, 'font-size') ?? 16);
  const weight = attribute(attributes, 'font-weight') ?? '400';
  const anchor = attribute(attributes, 'text-anchor') ?? 'start';
  const face = font(weight === 'bold' || Number(weight) >= 600);
  const run = face.layout(unescape(words));
  const scale = size / face.unitsPerEm;
  const width = run.advanceWidth * scale;
  const left = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  let pen = 0;
  const letters = run.glyphs.map((glyph, index) => {
    const position = run.positions[index]!;
    const at = left + (pen + position.xOffset) * scale;
    pen += position.xAdvance;
    const d = glyph.path.toSVG();
    if (d === '') return '';
    const dx = +at.toFixed(2);
    const dy = +(y - position.yOffset * scale).toFixed(2);
    // Font units run upwards; the picture's run downwards.
    return `<path transform="translate(${dx} ${dy}) scale(${+scale.toFixed(5)} ${-+scale.toFixed(5)})" d="${d}"/>`;
  });
  const kept = attributes
    .replace(/(?:^|\s)(x|y|font-size|font-weight|font-family|text-anchor)="[^"]*"/g, '')
    .trim();
  return `<g${kept ? ` ${kept}` : ''}>${letters.join('')}</g>`;
}

/**
 * The picture with each `<text>` element drawn as the outline of its letters, so that it looks
 * the same on every machine, whatever fonts the renderer finds there.
 */
export function wordsAsOutlines(svg: string): string {
  return svg.replace(
    /<text(\s[^>]*)?>([^<]*)<\/text>/g,
    (_m, attributes: string | undefined, words: string) => outline(attributes ?? '', words),
  );
}
