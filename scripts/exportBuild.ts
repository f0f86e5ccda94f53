/**
 * Builds served by a local development server, for the browser tests and the benchmarks: a free
 * port, and `expo export` of a project for a server address. Each export gets a Metro cache of its
 * own: the address is baked in at build time, and a cache in the shared temporary folder may hold
 * another build's (or another user's) transform of the settings.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export const address = (port: number) => `http://127.0.0.1:${port}`;

/**
 * Exports `projectDir` for `platforms` into `outputDir`, talking to the server at `url`. With
 * `sourceMaps` the phone bundles are compiled as release builds compile them: Hermes then writes
 * its debugging information into the map instead of the bytecode.
 */
export function exportProject(
  url: string,
  outputDir: string,
  options: {
    platforms?: ('web' | 'android' | 'ios')[];
    sourceMaps?: boolean;
    projectDir?: string;
    /** Whether Metro's progress is shown; its errors always are. */
    progress?: boolean;
  },
): void {
  const { platforms = ['web'], sourceMaps = false, projectDir = ROOT, progress = false } = options;
  const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-bench-metro-'));
  try {
    const build = spawnSync(
      'npx',
      [
        'expo',
        'export',
        ...platforms.flatMap((platform) => ['--platform', platform]),
        '--output-dir',
        outputDir,
        '--clear',
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: projectDir,
        stdio: ['ignore', progress ? 'inherit' : 'ignore', 'inherit'],
        env: {
          ...process.env,
          TMPDIR: cache,
          HR_BASE_URL: url,
          HR_STORAGE_URL: url,
          HR_GEOCODER_URL: url,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
        },
      },
    );
    if (build.status !== 0) throw new Error(`the ${platforms.join(' and ')} build failed`);
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
}
