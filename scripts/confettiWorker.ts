/**
 * The web confetti's drawing worker, bundled from its typed source into the plain script the page
 * loads from its own origin. `npm run build:worker` writes it; a test checks that the committed
 * copy is current.
 */
import path from 'node:path';
import { build } from 'esbuild';

const ROOT = path.resolve(__dirname, '..');
export const WORKER_SOURCE = 'src/ui/common/confettiWorker.ts';
export const WORKER_FILE = path.join(ROOT, 'public', 'confetti-worker.js');

export async function bundleConfettiWorker(): Promise<string> {
  const result = await build({
    absWorkingDir: ROOT,
    entryPoints: [WORKER_SOURCE],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    write: false,
    banner: { js: `// Built by \`npm run build:worker\` from ${WORKER_SOURCE}: edit that file.` },
  });
  return result.outputFiles[0]!.text;
}
