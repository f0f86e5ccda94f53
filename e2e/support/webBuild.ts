/**
 * Building the app for a local development server, shared by the browser tests and the
 * benchmarks: a free port, the export with the server's address baked in, and the reuse of a build
 * made earlier for that port (E2E_WEB and E2E_PORT), to iterate without waiting for a build.
 */
import { spawnSync, type StdioOptions } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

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

/**
 * Exports the app for `platforms` into `outputDir`, talking to the server at `url`. With
 * `sourceMaps` the phone bundles are compiled as release builds compile them: Hermes then writes
 * its debugging information into the map instead of the bytecode. `projectDir` exports another
 * Expo project the same way (the benchmark's blank app).
 */
export function exportApp(
  url: string,
  outputDir: string,
  platforms: ('web' | 'android' | 'ios')[] = ['web'],
  stdio: StdioOptions = 'inherit',
  sourceMaps = false,
  projectDir = path.resolve(__dirname, '../..'),
): void {
  const build = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outputDir,
      // A clean cache, since Metro would otherwise keep the address of an earlier build.
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectDir,
      stdio,
      env: {
        ...process.env,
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
}

/** The web app for a free port, built into `work`, or the one made earlier for E2E_PORT. */
export async function webApp(work: string): Promise<{ port: number; url: string; web: string }> {
  const reuse = process.env.E2E_WEB && process.env.E2E_PORT;
  const port = reuse ? Number(process.env.E2E_PORT) : await freePort();
  const url = `http://127.0.0.1:${port}`;
  const web = reuse ? path.resolve(process.env.E2E_WEB as string) : path.join(work, 'web');
  if (reuse && fs.existsSync(path.join(web, 'index.html'))) {
    console.log(`web app for ${url} in ${web}`);
  } else {
    exportApp(url, web);
  }
  return { port, url, web };
}
