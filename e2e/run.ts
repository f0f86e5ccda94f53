/**
 * The browser tests: builds the web app for a free local port, starts the development HR server
 * there with a fresh database, then runs every flow in e2e/tests against it in Chromium; with
 * arguments, only the files whose names contain one of them (`npm run e2e -- 04 07`).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../server/src/server';
import { webApp } from './support/webBuild';

async function main() {
  const root = path.resolve(__dirname, '..');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-e2e-'));
  const { port, url, web } = await webApp(work);
  const only = process.argv.slice(2);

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
      .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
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
