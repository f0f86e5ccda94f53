// Renders the app's pictures from their SVG sources in assets/src/ into assets/.
// Run with: npm run assets
import fs from 'node:fs';
import path from 'node:path';
import { ASSETS_DIR, appAssets, renderAsset } from './appAssets';

async function main() {
  const assets = appAssets();
  const width = Math.max(...assets.map((a) => a.file.length));
  for (const asset of assets) {
    const bytes = await renderAsset(asset);
    fs.writeFileSync(path.join(ASSETS_DIR, asset.file), bytes);
    console.log(`${asset.file.padEnd(width)}  ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
