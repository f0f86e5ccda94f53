// `npm start`: builds the web app pointed at the development HR server, then runs the server,
// which serves the app and prints the address to open and the demo logins. Both get the same
// port and host (see startPlan). Stopping it (Ctrl+C, or SIGTERM to its process) stops the server.
import { spawn, type ChildProcess } from 'node:child_process';
import os from 'node:os';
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
// `--no-build` serves the app as the last build left it: a restart on the same port and host.
const build = !plan.rest.includes('--no-build') && !plan.rest.includes('--help');
const serverArgs = plan.rest.filter((arg) => arg !== '--no-build');

let child: ChildProcess | null = null;
let stopping = false;

function stop(signal: 'SIGINT' | 'SIGTERM' | 'SIGHUP') {
  // The same stop may arrive twice (from the terminal and from a parent that passes it on); the
  // server is told once, since a second signal would cut its orderly close short.
  if (stopping) return;
  stopping = true;
  if (child) {
    // To the step's whole group: npx runs its command under a shell that would not pass it on.
    try {
      process.kill(-child.pid!, signal);
    } catch {
      child.kill(signal);
    }
  } else process.exit(128 + os.constants.signals[signal]);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.on(signal, () => stop(signal));

// npm passes a signal on to its script (whose shell `exec`s this file); an npm killed outright
// passes nothing, and leaves this process to the system: its parent has changed.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 250).unref();

/** Runs a step in a process group of its own, so that only this script passes a stop on. */
function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve) => {
    const started = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
      detached: true,
    });
    child = started;
    started.on('error', (err) => {
      console.error(`${command}: ${err.message}`);
      process.exit(1);
    });
    started.on('exit', (code, signal) => {
      child = null;
      const status = code ?? 128 + os.constants.signals[signal!];
      if (stopping || status !== 0) process.exit(status);
      resolve();
    });
  });
}

// The server learns the same addresses, for the security policy of the app it serves.
const addresses = {
  HR_BASE_URL: process.env.HR_BASE_URL ?? plan.address,
  HR_STORAGE_URL: process.env.HR_STORAGE_URL ?? plan.address,
  HR_GEOCODER_URL: process.env.HR_GEOCODER_URL ?? plan.address,
};

async function main() {
  if (build) {
    console.log(`Building the web app for ${addresses.HR_BASE_URL} ...`);
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      ...addresses,
      EXPO_NO_TELEMETRY: '1',
    });
  }
  await run(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      ...['--port', String(plan.port), '--host', plan.host, '--web', dist],
      ...serverArgs,
    ],
    addresses,
  );
}

void main();
