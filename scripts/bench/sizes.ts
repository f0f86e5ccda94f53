/** The bench's sizes: the JS a page loads at start, and the phones' Hermes bytecode. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { kb, mb, type Ratio } from './report';

/** A build to size: its name and its web export (its phone bundles, if any, in `phonesOf(web)`). */
export type Sized = { name: string; web: string };

/** Where a build's phone bundles are: beside its web export. */
export const phonesOf = (web: string) => `${web}-phones`;

/**
 * Reads the direct children of `folder` whose names end in `ending`. A missing folder gives an
 * empty list, so a build without that platform adds up to 0 bytes instead of throwing.
 */
function filesIn(folder: string, ending: string): { name: string; bytes: Buffer }[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith(ending))
    .map((name) => ({ name, bytes: fs.readFileSync(path.join(folder, name)) }));
}

const js = (dist: string, platform: string) => path.join(dist, '_expo', 'static', 'js', platform);
/**
 * Each file is compressed on its own, at zlib's default brotli quality, so sums of these count
 * separate downloads.
 */
const brotli = (bytes: Buffer) => zlib.brotliCompressSync(bytes).length;

/** The scripts the page's own tags load; every other chunk is fetched when it is first needed. */
function startScripts(dist: string): Set<string> {
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // A `src` is a URL path, while `filesIn` returns bare file names; `path.basename` makes the two
  // comparable. A `src` with anything after `.js`, such as a query, is not matched.
  return new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1]!)),
  );
}

const atStart = (dist: string) => {
  const names = startScripts(dist);
  return filesIn(js(dist, 'web'), '.js')
    .filter((f) => names.has(f.name))
    .reduce((sum, f) => sum + brotli(f.bytes), 0);
};

function roleOf(name: string, loaded: boolean): string {
  // Drops the hex hash: `__common-3fa9.js` becomes `__common`. The `loaded` test comes next, so a
  // shared chunk that the page's tags don't load is still labelled on demand.
  const part = name.replace(/-[0-9a-f]+\.js$/, '');
  if (!loaded) return `${part} (on demand)`;
  if (part === '__common') return 'shared chunk (at start)';
  if (part === '__expo-metro-runtime') return 'runtime (at start)';
  return 'main JS';
}

/**
 * Above 1 the app is the larger: 450 against 300 bytes gives `1.50×`.
 */
const ratioOf = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}×`;

/**
 * Lists each of the app's chunks, on-demand ones included, but compares only the start scripts
 * with the references.
 */
export function printWebBundles(app: string, references: Sized[]): Ratio[] {
  console.log('\nweb bundles of this app');
  const loaded = startScripts(app);
  for (const { name, bytes } of filesIn(js(app, 'web'), '.js')) {
    const gzip = zlib.gzipSync(bytes, { level: 9 }).length;
    console.log(
      `  ${roleOf(name, loaded.has(name)).padEnd(28)} ${mb(bytes.length)}   brotli ${kb(brotli(bytes))}   gzip ${kb(gzip)}`,
    );
  }
  const ours = atStart(app);
  console.log(`  JS loaded at start, brotli: this app ${kb(ours)}`);
  return references.map((ref) => {
    const theirs = atStart(ref.web);
    console.log(`    ${ref.name}: ${kb(theirs)}   ${ratioOf(ours, theirs)}`);
    return {
      figure: 'JS loaded at start, brotli',
      reference: ref.name,
      ratio: ratioOf(ours, theirs),
    };
  });
}

export function printPhoneBundles(app: string, references: Sized[]): Ratio[] {
  console.log(
    '\nphone bundles: Hermes bytecode compiled as a release build compiles it, ' +
      '`hermesc -O -output-source-map` (its debugging information in the map)',
  );
  // Raw bytes of all the platform's `.hbc` files, uncompressed. The references passed in need
  // phone bundles, as a size of 0 would become the divisor below.
  const size = (web: string, platform: string) =>
    filesIn(js(phonesOf(web), platform), '.hbc').reduce((sum, f) => sum + f.bytes.length, 0);
  const ratios: Ratio[] = [];
  for (const platform of ['android', 'ios']) {
    const ours = size(app, platform);
    const theirs = references.map((ref) => `${ref.name} ${mb(size(ref.web, platform))}`);
    console.log(`  ${platform.padEnd(8)} this app ${mb(ours)}   ${theirs.join('   ')}`);
    for (const ref of references) {
      const ratio = ratioOf(ours, size(ref.web, platform));
      console.log(`    ÷ ${ref.name}: ${ratio}`);
      ratios.push({ figure: `${platform} bytecode`, reference: ref.name, ratio });
    }
  }
  return ratios;
}
