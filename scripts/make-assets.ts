// Renders the app's pictures from their SVG sources in assets/src/ into assets/, and copies the
// files the web page fetches ahead into public/. Run with: npm run assets
import fs from 'node:fs';
import path from 'node:path';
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
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
