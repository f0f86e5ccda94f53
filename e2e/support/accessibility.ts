import fs from 'node:fs';
import path from 'node:path';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { allowedColourPairs, type ColourPair } from './allowedColourPairs';

/** What axe found on a page, one entry per element and rule. */
export type Finding = {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  /** For a contrast finding: the foreground and background axe measured, and their ratio. */
  colours?: { foreground: string; background: string; ratio: number };
};

const BLOCKING = new Set(['critical', 'serious']);
const DOC = path.resolve(__dirname, '../../docs/accessibility.md');

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
}

const pairKey = (pair: { foreground: string; background: string }) =>
  `${pair.foreground.toUpperCase()} on ${pair.background.toUpperCase()}`;

/**
 * The pairs of docs/accessibility.md, which must be exactly those of `allowedColourPairs`, each
 * with the ratio its colours really have: the page and the exceptions the tests grant never drift.
 */
function checkedExceptions(): Set<string> {
  const documented = fs
    .readFileSync(DOC, 'utf8')
    .split('\n')
    .map((line) => /^\|\s*`?(#[0-9A-F]{6})`?\s*\|\s*`?(#[0-9A-F]{6})`?\s*\|\s*([\d.]+)/i.exec(line))
    .filter((match) => match !== null)
    .map(([, foreground, background, ratio]) => `${pairKey({ foreground, background })} ${ratio}`);
  const inCode = allowedColourPairs.map((pair: ColourPair) => {
    const real = contrastRatio(pair.foreground, pair.background);
    if (real !== pair.ratio) {
      throw new Error(`${pairKey(pair)} has the contrast ratio ${real}, not ${pair.ratio}`);
    }
    return `${pairKey(pair)} ${pair.ratio.toFixed(2)}`;
  });
  if ([...documented].sort().join('\n') !== [...inCode].sort().join('\n')) {
    throw new Error(
      `docs/accessibility.md lists\n  ${documented.join('\n  ')}\nbut the tests allow\n  ${inCode.join('\n  ')}`,
    );
  }
  return new Set(allowedColourPairs.map(pairKey));
}

let exceptions: Set<string> | undefined;

/**
 * Waits until the page has not changed for a moment (at most a second), so that axe measures
 * the colours a fade ends in, not one of its steps; endless loops (the loading highlight) hit the
 * cap. A string, not a function: the test runner's transpiler would add helpers the page lacks.
 * It watches `root` (the element checked) when given, else the whole page.
 */
const SETTLE = `(root) => new Promise((resolve) => {
  let quiet;
  const observer = new MutationObserver(() => {
    clearTimeout(quiet);
    quiet = setTimeout(finish, 200);
  });
  const cap = setTimeout(finish, 1000);
  function finish() {
    observer.disconnect();
    clearTimeout(quiet);
    clearTimeout(cap);
    resolve();
  }
  observer.observe(root ?? document.body, { attributes: true, childList: true, subtree: true });
  quiet = setTimeout(finish, 200);
})`;

async function settled(page: Page, within?: string): Promise<void> {
  await page.evaluate(
    `(${SETTLE})(${within ? `document.querySelector(${JSON.stringify(within)})` : 'null'})`,
  );
}

/**
 * Every critical or serious axe finding on the page as it is now, allowed colour pairs included;
 * only inside the element that `within` selects when given.
 */
export async function axeFindings(page: Page, within?: string): Promise<Finding[]> {
  await settled(page, within);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axe.source);
  return page.evaluate(async (selector) => {
    const runner = (window as unknown as { axe: typeof axe }).axe;
    if (selector && !document.querySelector(selector))
      throw new Error(`nothing matches ${selector}`);
    const context = selector ? { include: [[selector]] } : document;
    const results = await runner.run(context, { resultTypes: ['violations'] });
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? 'unknown',
          help: violation.help,
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          colours:
            data?.fgColor && data.bgColor
              ? {
                  foreground: data.fgColor,
                  background: data.bgColor,
                  ratio: data.contrastRatio ?? 0,
                }
              : undefined,
        };
      }),
    );
  }, within ?? null);
}

const allowed = (finding: Finding) =>
  finding.colours !== undefined &&
  (exceptions ??= checkedExceptions()).has(pairKey(finding.colours));

/** The findings that fail a test: critical or serious, and not one of the documented colour pairs. */
export function blockingFindings(findings: Finding[]): Finding[] {
  return findings.filter((finding) => BLOCKING.has(finding.impact) && !allowed(finding));
}

const describe = (finding: Finding) =>
  `  [${finding.impact}] ${finding.rule}: ${finding.help}\n    ${finding.target}\n    ${finding.html}` +
  (finding.colours ? `\n    ${pairKey(finding.colours)} (${finding.colours.ratio}:1)` : '');

/**
 * Runs axe on the screen in front and fails on any critical or serious finding other than the
 * colour pairs of docs/accessibility.md. Every browser test calls it on each screen it visits;
 * `within` narrows it to one element, for a dialog whose screen changes behind it meanwhile.
 */
export async function expectAccessible(
  page: Page,
  screenName: string,
  within?: string,
): Promise<void> {
  exceptions ??= checkedExceptions();
  const blocking = blockingFindings(await axeFindings(page, within));
  if (blocking.length > 0) {
    throw new Error(
      `${screenName}: axe found ${blocking.length} problem(s)\n${blocking.map(describe).join('\n')}`,
    );
  }
}
