import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { REPO_ROOT } from '../../src/config';

export interface ChildServer {
  url: string;
  dataDir: string;
  /** What the server has written to stdout and stderr so far. */
  output(): string;
  /** Whether the process has ended. */
  exited(): boolean;
  /** Resident size of the server process and its peak since start or `resetPeak()`, in bytes. */
  memory(): { resident: number; peak: number };
  /** Starts the peak over from the current resident size; false where the system cannot. */
  resetPeak(): boolean;
  close(): Promise<void>;
}

function status(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const text = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text)?.[1];
  if (!kb) throw new Error(`no ${field} in /proc/${pid}/status`);
  return Number(kb) * 1024;
}

/**
 * The server as `npm run server` runs it, in a process of its own, so that its memory is its own
 * and not the client's. Linux only: the figures come from /proc.
 */
export async function startChildServer(env: Record<string, string> = {}): Promise<ChildServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hr-child-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--data', dataDir, '--web', ''],
    { cwd: REPO_ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let ended = false;
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      ended = true;
      resolve();
    }),
  );
  let output = '';
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const lines = readline.createInterface({ input: child.stdout! });
  lines.on('line', (line) => (output += `${line}\n`));
  const url = await new Promise<string>((resolve, reject) => {
    lines.on('line', (line) => {
      const found = /^HR server listening on (\S+)/.exec(line);
      if (found) resolve(found[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}:\n${output}`)));
  });
  const pid = child.pid!;
  return {
    url,
    dataDir,
    output: () => output,
    exited: () => ended,
    memory: () => ({ resident: status(pid, 'VmRSS'), peak: status(pid, 'VmHWM') }),
    resetPeak() {
      try {
        fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
        return true;
      } catch {
        return false;
      }
    },
    async close() {
      if (!ended) child.kill('SIGTERM');
      await exited;
      lines.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
