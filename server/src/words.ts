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

/** A `<text>` element that this module cannot draw as outlines, with the reason. */
export class UnreadableText extends Error {
  override name = 'UnreadableText';
  constructor(element: string, reason: string) {
    super(
      `cannot outline ${element.length > 120 ? `${element.slice(0, 120)}…` : element}: ${reason}`,
    );
  }
}

/** Attributes as XML writes them: a name, `=`, and a value in double or single quotes. */
const ATTRIBUTE = /\s+([A-Za-z_][\w.:-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/y;

function attributesOf(attributes: string, element: string): Map<string, string> {
  const read = new Map<string, string>();
  ATTRIBUTE.lastIndex = 0;
  let end = 0;
  for (let m = ATTRIBUTE.exec(attributes); m; m = ATTRIBUTE.exec(attributes)) {
    read.set(m[1]!, unescape(m[2] ?? m[3]!, element));
    end = ATTRIBUTE.lastIndex;
  }
  if (attributes.slice(end).trim() !== '') {
    throw new UnreadableText(element, `attributes not understood: ${attributes.slice(end).trim()}`);
  }
  return read;
}

const NAMED: Record<string, string> = { lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' };

/** Words with XML's character references read; any other `&` is not XML, and is refused. */
function unescape(words: string, element: string): string {
  return words.replace(/&([^;\s&]*);?/g, (whole, name: string) => {
    const code = /^#x([0-9a-f]+)$/i.exec(name)?.[1];
    const decimal = /^#([0-9]+)$/.exec(name)?.[1];
    const point = code ? parseInt(code, 16) : decimal ? Number(decimal) : undefined;
    if (whole.endsWith(';') && point !== undefined && point <= 0x10ffff) {
      return String.fromCodePoint(point);
    }
    if (whole.endsWith(';') && NAMED[name] !== undefined) return NAMED[name];
    throw new UnreadableText(element, `${whole} is not a character reference of XML`);
  });
}

/**
 * The words as SVG lays them out by default: line breaks dropped, tabs as spaces, runs of spaces
 * as one, none at either end.
 */
const collapsed = (words: string) =>
  words
    .replace(/[\r\n]/g, '')
    .replace(/\t/g, ' ')
    .replace(/ {2,}/g, ' ')
    .trim();

/** A number the attribute holds, or its default; a list, a unit or a percentage is refused. */
function numberOf(
  attributes: Map<string, string>,
  name: string,
  fallback: number,
  element: string,
) {
  const value = attributes.get(name);
  if (value === undefined) return fallback;
  const number = Number(value);
  if (value.trim() === '' || !Number.isFinite(number)) {
    throw new UnreadableText(element, `${name}="${value}" is not a plain number`);
  }
  return number;
}

/** Attributes that would move or shape the letters in ways `outline` does not follow. */
const LAYOUT = new Set([
  'dx',
  'dy',
  'rotate',
  'textLength',
  'lengthAdjust',
  'letter-spacing',
  'word-spacing',
  'font-style',
  'font-stretch',
  'font-variant',
  'style',
  'class',
  'xml:space',
  'writing-mode',
  'direction',
  'dominant-baseline',
  'alignment-baseline',
  'baseline-shift',
]);

/**
 * The words of one `<text>` element as the outline of their letters in DM Sans. `x` and `y` place
 * the baseline; `text-anchor` (start, middle, end), `font-size` and `font-weight` (bold from 600)
 * are read, the other attributes go to the letters' group as they are.
 */
function outline(element: string, attributes: string, words: string): string {
  const read = attributesOf(attributes, element);
  const unread = [...read.keys()].find((name) => LAYOUT.has(name));
  if (unread) throw new UnreadableText(element, `${unread} is not laid out here`);
  const family = read.get('font-family');
  if (family !== undefined && !/dm ?sans/i.test(family)) {
    throw new UnreadableText(element, `words are drawn in DM Sans, not ${family}`);
  }
  const x = numberOf(read, 'x', 0, element);
  const y = numberOf(read, 'y', 0, element);
  const size = numberOf(read, 'font-size', 16, element);
  const weight = read.get('font-weight') ?? '400';
  const anchor = read.get('text-anchor') ?? 'start';
  if (anchor !== 'start' && anchor !== 'middle' && anchor !== 'end') {
    throw new UnreadableText(element, `text-anchor="${anchor}" is not start, middle or end`);
  }
  const bold =
    weight === 'bold' ||
    (weight !== 'normal' && numberOf(read, 'font-weight', 400, element) >= 600);
  const face = font(bold);
  const run = face.layout(unescape(collapsed(words), element));
  const missing = run.glyphs.find((glyph) => glyph.id === 0);
  if (missing) {
    throw new UnreadableText(
      element,
      `DM Sans has no letter for ${JSON.stringify(String.fromCodePoint(...missing.codePoints))}`,
    );
  }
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
    .replace(
      /(?:^|\s)(x|y|font-size|font-weight|font-family|text-anchor)\s*=\s*("[^"]*"|'[^']*')/g,
      '',
    )
    .trim();
  return `<g${kept ? ` ${kept}` : ''}>${letters.join('')}</g>`;
}

/**
 * The picture with each `<text>` element drawn as the outline of its letters, so that it looks
 * the same on every machine, whatever fonts the renderer finds there. A `<text>` this cannot draw
 * (one holding other elements, such as a `<tspan>`, or words DM Sans has no letters for) throws
 * `UnreadableText`: left to the renderer it would be drawn in whatever font a machine has.
 */
export function wordsAsOutlines(svg: string): string {
  const drawn = svg.replace(
    /<text(\s[^>]*)?>([\s\S]*?)<\/text\s*>/g,
    (element: string, attributes: string | undefined, words: string) => {
      if (words.includes('<')) {
        throw new UnreadableText(element, 'it holds more than words (an element, a comment)');
      }
      return outline(element, attributes ?? '', words);
    },
  );
  const left = /<text[\s>/][^>]*>?/.exec(drawn);
  if (left) throw new UnreadableText(left[0], 'it is not a <text>…</text> element holding words');
  return drawn;
}
