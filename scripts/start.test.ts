import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { freePort } from './exportBuild';

const root = path.dirname(__dirname);

/** Whether something on this machine accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The process listening on the port, read from /proc: what a broken stop leaves running, to be
 * ended here rather than left holding the port and this test's output pipes.
 */
function holderOf(port: number): number | null {
  const hex = port.toString(16).toUpperCase().padStart(4, '0');
  const sockets = new Set<string>();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    if (!fs.existsSync(table)) continue;
    for (const line of fs.readFileSync(table, 'utf8').split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      if (fields[1]?.endsWith(`:${hex}`) && fields[3] === '0A')
        sockets.add(`socket:[${fields[9]}]`);
    }
  }
  if (sockets.size === 0) return null;
  for (const pid of fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let fds: string[] = [];
    try {
      fds = fs.readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      try {
        if (sockets.has(fs.readlinkSync(`/proc/${pid}/fd/${fd}`))) return Number(pid);
      } catch {
        // The descriptor closed meanwhile.
      }
    }
  }
  return null;
}

/** Waits until `holds()`; after `ms` fails with `failure()`, so a stop that never comes shows. */
async function until(holds: () => boolean | Promise<boolean>, failure: () => string, ms: number) {
  const deadline = Date.now() + ms;
  while (!(await holds())) {
    if (Date.now() > deadline) assert.fail(failure());
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The server listening on every interface is reached on 127.0.0.1, the address the app is built for.
for (const [signal, host] of [
  ['SIGTERM', '127.0.0.1'],
  ['SIGINT', '::'],
] as const) {
  test(`npm start on ${host}, stopped with ${signal} to its own process, stops its server`, async () => {
    const port = await freePort();
    const data = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-start-'));
    const npm = spawn(
      'npm',
      ['start', '--silent', '--', '--no-build', `--port=${port}`, '--host', host, '--data', data],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk));
    let ended = false;
    npm.once('exit', () => (ended = true));
    try {
      await until(
        () => listening(port),
        () => `the server never listened on ${port}:\n${output}`,
        30_000,
      );
      npm.kill(signal);
      await until(
        () => ended,
        () => `npm start still runs after ${signal}`,
        10_000,
      );
      assert.equal(await listening(port), false, `the server still holds port ${port}`);
    } finally {
      npm.kill('SIGKILL');
      const left = process.platform === 'linux' ? holderOf(port) : null;
      if (left !== null) process.kill(left, 'SIGKILL');
      fs.rmSync(data, { recursive: true, force: true });
    }
  });
}
