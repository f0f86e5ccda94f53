/** A headless system Chromium with a debugging port, shared by playwright-core and Lighthouse. */
import { spawn, type ChildProcess } from 'node:child_process';
import readline from 'node:readline';
import { findChromium } from '../findChromium';

export type RunningChromium = { child: ChildProcess; endpoint: string; port: number };

export async function startChromium(profile: string): Promise<RunningChromium> {
  const child = spawn(
    findChromium(process.env.BENCH_CHROMIUM, 'BENCH_CHROMIUM'),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // The sandbox cannot start for the root user; everyone else keeps it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Port 0 lets Chromium pick a free port, so the endpoint is known only from the line it prints
  // on stderr. The first of that line, the timeout or an early exit settles the promise; later
  // calls change nothing.
  const endpoint = await new Promise<string>((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stderr! });
    const timer = setTimeout(() => reject(new Error('Chromium did not start')), 20_000);
    lines.on('line', (line) => {
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(line);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', () => reject(new Error('Chromium ended before it listened')));
  });
  // Playwright connects by the whole endpoint, Lighthouse by the port alone: a URL with port 41233
  // gives the string "41233", then the number.
  return { child, endpoint, port: Number(new URL(endpoint).port) };
}

export async function stopChromium({ child }: RunningChromium): Promise<void> {
  // An ended child emits no second exit event, so waiting for one would hang.
  if (child.exitCode !== null) return;
  // Listening starts before the kill so that the exit cannot be missed; callers can delete the
  // profile folder once this resolves.
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await ended;
}
