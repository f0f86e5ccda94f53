// `npm start`: builds the web app pointed at the development HR server, then runs the server,
// which serves the app and prints the address to open and the demo logins.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const port = process.env.PORT ?? '8787';
const address = `http://127.0.0.1:${port}`;
const dist = path.join(root, 'dist');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The server learns the same addresses, for the security policy of the app it serves.
const addresses = {
  HR_BASE_URL: process.env.HR_BASE_URL ?? address,
  HR_STORAGE_URL: process.env.HR_STORAGE_URL ?? address,
  HR_GEOCODER_URL: process.env.HR_GEOCODER_URL ?? address,
};

console.log(`Building the web app for ${address} ...`);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
  ...addresses,
  EXPO_NO_TELEMETRY: '1',
});
run(
  'npx',
  ['tsx', 'server/src/main.ts', '--port', port, '--web', dist, ...process.argv.slice(2)],
  addresses,
);
