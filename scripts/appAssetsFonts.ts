import path from 'node:path';
import zlib from 'node:zlib';

const DM_SANS_DIR = path.resolve(__dirname, '..', 'node_modules', '@expo-google-fonts', 'dm-sans');

/**
 * The characters of the first part of each web font: Latin-1 and the punctuation, currency and
 * symbols Latin text is written with. The login screen and the app's own texts draw only these;
 * a name or a message from the server in any other letters draws from the second part, which the
 * browser fetches only when a text needs it.
 */
export const FIRST_PART_RANGES: readonly [number, number][] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export const inFirstPart = (code: number) =>
  FIRST_PART_RANGES.some(([from, to]) => code >= from && code <= to);

export interface WebFontPart {
  /** The file in public/. */
  file: string;
  /** The font file it is cut from. */
  from: string;
  /** The family name `AppText` draws with. */
  family: string;
  /** The first part, which the page fetches ahead; the second, only on demand. */
  first: boolean;
}

/** The web page's font files: each DM Sans file the app ships, cut in two. */
export function webFontParts(): WebFontPart[] {
  return ['400Regular', '700Bold'].flatMap((weight) =>
    [true, false].map((first) => ({
      file: `fonts/DMSans_${weight}-${first ? 'latin' : 'rest'}.woff2`,
      from: path.join(DM_SANS_DIR, weight, `DMSans_${weight}.ttf`),
      family: `DMSans_${weight}`,
      first,
    })),
  );
}

/** The characters of a part, of those its source font draws. */
export const partCharacters = (part: WebFontPart, source: number[]) =>
  source.filter((code) => inFirstPart(code) === part.first);

/** Code points as the shortest CSS `unicode-range` list. */
export function unicodeRange(codes: number[]): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const ranges: [number, number][] = [];
  for (const code of sorted) {
    const last = ranges[ranges.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else ranges.push([code, code]);
  }
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

/** The page's `@font-face` rules for the parts, each limited to the characters its file draws. */
export function fontFaceCss(parts: { part: WebFontPart; characters: number[] }[]): string {
  return parts
    .map(
      ({ part, characters }) =>
        `@font-face {\n  font-family: '${part.family}';\n  src: url('/${part.file}') format('woff2');\n` +
        `  unicode-range: ${unicodeRange(characters)};\n}`,
    )
    .join('\n');
}

// The tags a WOFF2 table directory names by number, up to the last this module reads.
const KNOWN_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm'];
const GLYF_LOCA = new Set([10, 11]);

/** The tables of a TrueType or WOFF2 font, by tag; glyph outlines as WOFF2 stores them. */
export function fontTables(bytes: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  if (bytes.toString('latin1', 0, 4) !== 'wOF2') {
    const count = bytes.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      const entry = 12 + 16 * i;
      const offset = bytes.readUInt32BE(entry + 8);
      tables.set(
        bytes.toString('latin1', entry, entry + 4),
        bytes.subarray(offset, offset + bytes.readUInt32BE(entry + 12)),
      );
    }
    return tables;
  }
  const count = bytes.readUInt16BE(12);
  const compressedSize = bytes.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = bytes[at++]!;
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('A WOFF2 length longer than five bytes');
  };
  const directory: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = bytes[at++]!;
    const known = flags & 0x3f;
    let tag: string;
    if (known === 0x3f) {
      tag = bytes.toString('latin1', at, at + 4);
      at += 4;
    } else {
      tag = KNOWN_TAGS[known] ?? `#${known}`;
    }
    const original = base128();
    const version = flags >> 6;
    const transformed = GLYF_LOCA.has(known) ? version === 0 : version !== 0;
    directory.push({ tag, length: transformed ? base128() : original });
  }
  const stream = zlib.brotliDecompressSync(bytes.subarray(at, at + compressedSize));
  let offset = 0;
  for (const { tag, length } of directory) {
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

function table(tables: Map<string, Buffer>, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`The font has no ${tag} table`);
  return found;
}

/** The characters a font draws: those its Unicode `cmap` maps to a glyph. */
export function fontCharacters(bytes: Buffer): number[] {
  const cmap = table(fontTables(bytes), 'cmap');
  const subtables = Array.from({ length: cmap.readUInt16BE(2) }, (_, i) => ({
    platform: cmap.readUInt16BE(4 + 8 * i),
    encoding: cmap.readUInt16BE(6 + 8 * i),
    offset: cmap.readUInt32BE(8 + 8 * i),
  }));
  const full = subtables.find((s) => s.platform === 3 && s.encoding === 10);
  const bmp = subtables.find((s) => s.platform === 3 && s.encoding === 1);
  const codes: number[] = [];
  if (full && cmap.readUInt16BE(full.offset) === 12) {
    const groups = cmap.readUInt32BE(full.offset + 12);
    for (let g = 0; g < groups; g++) {
      const at = full.offset + 16 + 12 * g;
      const [start, end, glyph] = [0, 4, 8].map((d) => cmap.readUInt32BE(at + d)) as number[];
      for (let code = start!; code <= end!; code++)
        if (glyph! + code - start! !== 0) codes.push(code);
    }
    return codes;
  }
  if (!bmp || cmap.readUInt16BE(bmp.offset) !== 4) throw new Error('No Unicode cmap of format 4');
  const o = bmp.offset;
  const segments = cmap.readUInt16BE(o + 6) / 2;
  const ends = o + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + 2 * s);
    const start = cmap.readUInt16BE(starts + 2 * s);
    const delta = cmap.readInt16BE(deltas + 2 * s);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = cmap.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) codes.push(code);
    }
  }
  return codes;
}

/** The font's revision (`head.fontRevision`), which a part keeps from its source. */
export function fontRevision(bytes: Buffer): number {
  return table(fontTables(bytes), 'head').readInt32BE(4) / 65536;
}
