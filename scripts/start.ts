// `npm start`: builds the web app pointed at the development HR server, then runs the server,
// which serves the app and prints the address to open and the demo logins. Both get the same
// port and host (see startPlan).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { startPlan, type StartPlan } from './startOptions';

const root = path.dirname(__dirname);
const dist = path.join(root, 'dist');

let plan: StartPlan;
try {
  plan = startPlan(process.argv.slice(2), process.env);
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The server learns the same addresses, for the security policy of the app it serves.
const addresses = {
  HR_BASE_URL: process.env.HR_BASE_URL ?? plan.address,
  HR_STORAGE_URL: process.env.HR_STORAGE_URL ?? plan.address,
  HR_GEOCODER_URL: process.env.HR_GEOCODER_URL ?? plan.address,
};

if (!plan.rest.includes('--help')) {
  console.log(`Building the web app for ${addresses.HR_BASE_URL} ...`);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    ...addresses,
    EXPO_NO_TELEMETRY: '1',
  });
}
run(
  'npx',
  [
    'tsx',
    'server/src/main.ts',
    ...['--port', String(plan.port), '--host', plan.host, '--web', dist],
    ...plan.rest,
  ],
  addresses,
);
