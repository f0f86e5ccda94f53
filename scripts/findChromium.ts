import { execFileSync } from 'node:child_process';

/** `chosen` (the value of the variable named `variable`), else the first Chromium on PATH. */
export function findChromium(chosen: string | undefined, variable: string): string {
  if (chosen) return chosen;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(`Chromium not found: install it or set ${variable}`);
}
