import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { render, renderAnimation, type Frame, type Still } from '../server/src/render';

export const ASSETS_DIR = path.resolve(__dirname, '..', 'assets');
export const SOURCES_DIR = path.join(ASSETS_DIR, 'src');

export interface AppAsset {
  /** The file the app uses, in assets/. */
  file: string;
  /** Its SVG source, in assets/src/. */
  source: string;
}

/** The pictures that are not PNG; every other source in assets/src/ becomes `<name>.png`. */
const NOT_PNG: Record<string, string> = {
  WELCOME: 'WELCOME.jpeg',
  birthday: 'birthday.jpeg',
  check_mark: 'check_mark.gif',
};

/** The first screens' full-screen backgrounds: the bytes a browser waits for before them. */
const PALETTE = new Set(['velotra.png', 'velotra_icon.png']);

export const PUBLIC_DIR = path.resolve(__dirname, '..', 'public');

/**
 * The pictures the web build serves from public/: the session check's, which the page fetches side
 * by side with its scripts (public/index.html), and the login screen's, which the login screen
 * asks for. They are WebP, a quarter of the PNG's bytes, which a slow network's scripts would
 * otherwise share their bandwidth with. The font files are in appAssetsFonts.ts.
 */
export function publicCopies(): { file: string; from: string; preload: boolean }[] {
  return [
    { file: 'velotra.webp', from: path.join(ASSETS_DIR, 'velotra.png'), preload: true },
    { file: 'velotra_icon.webp', from: path.join(ASSETS_DIR, 'velotra_icon.png'), preload: false },
  ];
}

/** What `npm run assets` writes for a copy: its source's WebP encoding. */
export function publicCopyBytes(copy: { from: string }): Promise<Buffer> {
  return sharp(fs.readFileSync(copy.from)).webp({ quality: 75, effort: 6 }).toBuffer();
}

export interface WebIcon extends AppAsset {
  /** Its width and height in pixels. */
  size: number;
  /** Drawn whole on the app's blue, for a home screen that cuts icons into its own shape. */
  maskable?: boolean;
}

/** The app's blue: the adaptive icon's background and the web app's theme colour. */
export const APP_BLUE = '#0097EA';

/** The web app's icons (public/manifest.webmanifest), rendered from the app icon's sources. */
export const WEB_ICONS: WebIcon[] = [
  { file: 'icons/icon-192.png', source: 'icon.svg', size: 192 },
  { file: 'icons/icon-512.png', source: 'icon.svg', size: 512 },
  { file: 'icons/maskable-512.png', source: 'adaptive-icon.svg', size: 512, maskable: true },
];

/** Renders a web icon at its size; a maskable one on the app's blue. */
export async function renderWebIcon(icon: WebIcon): Promise<Buffer> {
  const svg = fs.readFileSync(path.join(SOURCES_DIR, icon.source), 'utf8');
  const sized = svg.replace(/<svg\b[^>]*>/, (start) => {
    const resized = start
      .replace(/\swidth="[^"]*"/, ` width="${icon.size}"`)
      .replace(/\sheight="[^"]*"/, ` height="${icon.size}"`);
    return icon.maskable
      ? `${resized}<rect width="100%" height="100%" fill="${APP_BLUE}"/>`
      : resized;
  });
  return render(sized, 'png');
}

export function appAssets(): AppAsset[] {
  return fs
    .readdirSync(SOURCES_DIR)
    .filter((name) => name.endsWith('.svg'))
    .sort()
    .map((source) => {
      const name = source.slice(0, -'.svg'.length);
      return { file: NOT_PNG[name] ?? `${name}.png`, source };
    });
}

/** Sets attributes on the element with the given id (its start tag must hold the id). */
export function withAttributes(svg: string, id: string, attrs: Record<string, string>): string {
  const tag = new RegExp(`<[a-zA-Z]+\\s[^>]*\\bid="${id}"[^>]*>`);
  const found = tag.exec(svg);
  if (!found) throw new Error(`No element with id "${id}"`);
  let start = found[0];
  for (const [name, value] of Object.entries(attrs)) {
    const attr = new RegExp(`\\s${name}="[^"]*"`);
    start = attr.test(start)
      ? start.replace(attr, ` ${name}="${value}"`)
      : start.replace(/\s*(\/?)>$/, ` ${name}="${value}"$1>`);
  }
  return svg.slice(0, found.index) + start + svg.slice(found.index + found[0].length);
}

const smooth = (t: number) => t * t * (3 - 2 * t);
const easeOut = (t: number) => 1 - Math.pow(1 - Math.min(1, Math.max(0, t)), 3);

/**
 * The check mark's frames: the ring draws itself round from the top, then the tick draws on
 * while the disc behind it grows, and the finished mark holds. The source is the last frame.
 */
function checkMarkFrames(svg: string): Frame[] {
  const ringLength = 2 * Math.PI * 100;
  const tickLength = Number(/id="check"[^>]*stroke-dasharray="([\d.]+)/.exec(svg)?.[1]);
  const ringFrames = 9;
  const tickFrames = 8;
  const total = ringFrames + tickFrames + 4;
  const frames: Frame[] = [];
  for (let k = 0; k < total; k++) {
    const ring = smooth(Math.min(1, (k + 1) / ringFrames));
    const tick = easeOut((k - ringFrames + 1) / tickFrames);
    const pop = k >= ringFrames ? easeOut((k - ringFrames + 1) / (tickFrames + 2)) : 0;
    let frame = withAttributes(svg, 'ring', {
      'stroke-dashoffset': (ringLength * (1 - ring)).toFixed(2),
    });
    frame = withAttributes(frame, 'check', {
      'stroke-dashoffset': (tickLength * (1 - tick)).toFixed(2),
      display: tick > 0 ? 'inline' : 'none',
    });
    frame = withAttributes(frame, 'pop', {
      r: (94 * pop).toFixed(2),
      display: pop > 0 ? 'inline' : 'none',
    });
    frames.push({ svg: frame, delay: k === total - 1 ? 1200 : 50 });
  }
  return frames;
}

/** The colour the result screens' check mark stands on. */
const RESULT_PAGE = '#EEEEEE';

/** Renders one asset from its source to the bytes of its file. */
export async function renderAsset(asset: AppAsset): Promise<Buffer> {
  const svg = fs.readFileSync(path.join(SOURCES_DIR, asset.source), 'utf8');
  const format = path.extname(asset.file).slice(1);
  if (asset.file === 'check_mark.gif') {
    return renderAnimation(checkMarkFrames(svg), { matte: RESULT_PAGE });
  }
  if (format !== 'png' && format !== 'jpeg') throw new Error(`No way to render ${asset.file}`);
  return render(svg, format as Still, { palette: PALETTE.has(asset.file) });
}
