/**
 * The browser tests: builds the web app for a free local port, starts the development HR server
 * there with a fresh database, then runs every flow in e2e/tests against it in Chromium.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/src/server';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function main() {
  const root = path.resolve(__dirname, '..');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-e2e-'));
  // E2E_WEB and E2E_PORT reuse a build made earlier for that port, to iterate on the tests.
  const reuse = process.env.E2E_WEB && process.env.E2E_PORT;
  const port = reuse ? Number(process.env.E2E_PORT) : await freePort();
  const url = `http://127.0.0.1:${port}`;
  const web = reuse ? path.resolve(process.env.E2E_WEB as string) : path.join(work, 'web');

  const built = reuse && fs.existsSync(path.join(web, 'index.html'));
  const build = built
    ? { status: 0 }
    : spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', web, '--clear'], {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          HR_BASE_URL: url,
          HR_STORAGE_URL: url,
          HR_GEOCODER_URL: url,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
        },
      });
  if (build.status !== 0) throw new Error('the web build failed');
  if (reuse) console.log(`web app for ${url} in ${web}`);

  const server = await startServer({
    port,
    dataDir: path.join(work, 'data'),
    reset: true,
    webDir: web,
  });
  let status = 1;
  try {
    const tests = fs
      .readdirSync(path.join(__dirname, 'tests'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => path.join(__dirname, 'tests', name));
    // Asynchronously, so that this process keeps serving the app while the tests run.
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
      { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_URL: url, E2E_WORK: work } },
    );
    status = await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
  process.exitCode = status;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
