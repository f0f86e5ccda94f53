// Renders the app's pictures from their SVG sources in assets/src/ into assets/, copies the
// files the web page fetches ahead into public/, and cuts the web page's font files with
// fontTools (Debian: apt-get install python3-fonttools python3-brotli; PYTHON names another
// interpreter that has it). Run with: npm run assets
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import prettier from 'prettier';
import {
  ASSETS_DIR,
  PUBLIC_DIR,
  WEB_ICONS,
  appAssets,
  publicCopies,
  publicCopyBytes,
  renderAsset,
  renderWebIcon,
} from './appAssets';
import { fontCharacters, fontFaceCss, partCharacters, webFontParts } from './appAssetsFonts';

const PYTHON = process.env.PYTHON ?? '/usr/bin/python3';

/** Cuts each web font part from its source and declares the parts in the page template. */
async function makeWebFonts() {
  const declared: Parameters<typeof fontFaceCss>[0] = [];
  for (const part of webFontParts()) {
    const characters = partCharacters(part, fontCharacters(fs.readFileSync(part.from)));
    const target = path.join(PUBLIC_DIR, part.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const list = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'web-font-')), 'unicodes.txt');
    fs.writeFileSync(list, characters.map((code) => code.toString(16)).join('\n'));
    execFileSync(
      PYTHON,
      [
        '-m',
        'fontTools.subset',
        part.from,
        `--unicodes-file=${list}`,
        '--layout-features=*',
        '--flavor=woff2',
        `--output-file=${target}`,
      ],
      { stdio: 'inherit' },
    );
    fs.rmSync(path.dirname(list), { recursive: true, force: true });
    declared.push({ part, characters });
    console.log(`public/${part.file}  ${(fs.statSync(target).size / 1024).toFixed(1)} KB`);
  }
  const page = path.join(PUBLIC_DIR, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const block = /(<style id="web-fonts">)[\s\S]*?(<\/style>)/;
  if (!block.test(html)) throw new Error('public/index.html has no <style id="web-fonts">');
  const written = html.replace(block, (_, open: string, close: string) => {
    return `${open}\n${fontFaceCss(declared)}\n${close}`;
  });
  const options = await prettier.resolveConfig(page);
  fs.writeFileSync(page, await prettier.format(written, { ...options, filepath: page }));
}

async function main() {
  const assets = appAssets();
  const width = Math.max(...assets.map((a) => a.file.length));
  for (const asset of assets) {
    const bytes = await renderAsset(asset);
    fs.writeFileSync(path.join(ASSETS_DIR, asset.file), bytes);
    console.log(`${asset.file.padEnd(width)}  ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
  }
  for (const copy of publicCopies()) {
    const target = path.join(PUBLIC_DIR, copy.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, await publicCopyBytes(copy));
    console.log(`public/${copy.file}`);
  }
  for (const icon of WEB_ICONS) {
    const target = path.join(PUBLIC_DIR, icon.file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, await renderWebIcon(icon));
    console.log(`public/${icon.file}`);
  }
  await makeWebFonts();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
