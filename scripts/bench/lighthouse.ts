/** Lighthouse reports of a page, in its mobile preset, and their details. */
import { kb, median, seconds } from './report';

export type LighthouseRun =
  { score: number; audits: Record<string, number>; largest: string } | { failed: string };

/** The element of the largest contentful paint, as the report names it. */
function largestElement(audit: unknown): string {
  const nodes: { selector?: string; snippet?: string }[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (record.type === 'node') nodes.push(record as (typeof nodes)[number]);
      else Object.values(record).forEach(visit);
    }
  };
  visit((audit as { details?: unknown } | undefined)?.details);
  const node = nodes[0];
  if (!node) return (audit as { errorMessage?: string } | undefined)?.errorMessage ?? 'not named';
  return `${node.selector ?? ''} ${node.snippet ?? ''}`.trim().slice(0, 160);
}

const AUDITS = [
  ['first-contentful-paint', 'first contentful paint', seconds],
  ['largest-contentful-paint', 'largest', seconds],
  ['total-blocking-time', 'total blocking time', (ms: number) => `${Math.round(ms)} ms`],
  ['speed-index', 'speed index', seconds],
  ['total-byte-weight', 'sent', kb],
] as const;

/** One Lighthouse report of `url`; a run that could not measure is named. */
export async function lighthouseRun(url: string, port: number): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  const lhr = result?.lhr;
  // A run that could not measure the page (a trace Chromium did not finish, say) has no score.
  const score = lhr?.categories.performance?.score;
  if (!lhr || lhr.runtimeError || typeof score !== 'number') {
    return { failed: lhr?.runtimeError?.code ?? 'no report' };
  }
  return {
    score: Math.round(score * 100),
    audits: Object.fromEntries(AUDITS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN])),
    largest: largestElement(lhr.audits['largest-contentful-paint-element']),
  };
}

/** Keeps each subject's reports, and gives the score of a new one. */
export function lighthouseKeeper(port: number) {
  const runs = new Map<string, LighthouseRun[]>();
  return {
    score: (who: string, url: string) => async () => {
      const run = await lighthouseRun(url, port);
      runs.set(who, [...(runs.get(who) ?? []), run]);
      return 'score' in run ? run.score : NaN;
    },
    print() {
      for (const [who, list] of runs) {
        const kept = list.filter(
          (r): r is Extract<LighthouseRun, { score: number }> => 'score' in r,
        );
        const failed = list.filter((r): r is { failed: string } => 'failed' in r);
        const details = AUDITS.map(
          ([id, label, show]) => `${label} ${show(median(kept.map((r) => r.audits[id] ?? NaN)))}`,
        ).join(', ');
        const failures = failed.length
          ? `; failed runs: ${failed.map((r) => r.failed).join(', ')}`
          : '';
        const largest = [...new Set(kept.map((r) => r.largest))].join(' | ');
        console.log(`  Lighthouse, ${who}: ${details}${failures}`);
        console.log(`    largest contentful paint: ${largest}`);
      }
    },
  };
}
