/** The bench's figures: medians, spreads and ratios, printed line by line. */

export const median = (values: number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
export const seconds = (ms: number) =>
  Math.abs(ms) < 1000 ? `${Math.round(ms)} ms` : `${(ms / 1000).toFixed(2)} s`;
export const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
export const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

/** A figure of the app and the references it is compared with, the first of them foremost. */
export type Line = {
  name: string;
  references?: string[];
  /** Lighthouse scores are compared in points, times as ratios. */
  kind?: 'time' | 'score';
  /** A wait the app must keep and its references have not: shown, then taken off for the ratio. */
  mandatedMs?: number;
};
/** One round of a line: the app's value and each reference's, in the line's order. */
export type Sample = { app: number; references: number[] };
/** Lines measured together, once per round. */
export type Measurement = { lines: Line[]; round(round: number): Promise<Sample[]> };

/**
 * Measures the app and each reference once, in an order that turns with the round, so that the
 * machine's load falls on all alike; the sample keeps the app first and the references in order.
 */
export async function inTurn(
  round: number,
  app: () => Promise<number>,
  references: (() => Promise<number>)[],
): Promise<Sample> {
  const subjects = [app, ...references];
  const values: number[] = new Array(subjects.length).fill(NaN);
  for (let i = 0; i < subjects.length; i += 1) {
    const which = (i + round) % subjects.length;
    values[which] = await subjects[which]!();
  }
  return { app: values[0]!, references: values.slice(1) };
}

const spread = (values: number[], show: (v: number) => string) => {
  const kept = values.filter((v) => Number.isFinite(v));
  return kept.length ? `${show(Math.min(...kept))}–${show(Math.max(...kept))}` : 'none';
};

/** A ratio line kept for the summary: the figure, the reference and app ÷ reference. */
export type Ratio = { figure: string; reference: string; ratio: string };

export function printLine(line: Line, samples: Sample[]): Ratio[] {
  const score = line.kind === 'score';
  const show = score ? (v: number) => String(v) : seconds;
  const apps = samples.map((s) => s.app);
  const mandated = line.mandatedMs ?? 0;
  const measured = apps.filter((v) => Number.isFinite(v)).length;
  const rounds = measured < samples.length ? ` (${measured} of ${samples.length} rounds)` : '';
  console.log(`\n${line.name}${rounds}`);
  const beyond = mandated
    ? `; beyond the mandated ${seconds(mandated)}: ${seconds(median(apps) - mandated)}`
    : '';
  console.log(`  this app     ${show(median(apps))}  (${spread(apps, show)}${beyond})`);
  const ratios: Ratio[] = [];
  (line.references ?? []).forEach((reference, i) => {
    const refs = samples.map((s) => s.references[i] ?? NaN);
    const ratio = score
      ? `${(median(apps) - median(refs)).toFixed(0)} points (${median(apps)} vs ${median(refs)})`
      : `${((median(apps) - mandated) / median(refs)).toFixed(2)}×`;
    console.log(`  ${reference}: ${show(median(refs))}  (${spread(refs, show)})   ${ratio}`);
    ratios.push({ figure: line.name, reference, ratio });
  });
  return ratios;
}

/** The ratios to the first reference of each line, the figures the targets are set against. */
export function printSummary(ratios: Ratio[], foremost: Set<string>) {
  console.log('\nratios of this app to the navigation references (beyond the mandated wait)');
  for (const r of ratios.filter((x) => foremost.has(x.reference))) {
    console.log(`  ${r.ratio.padEnd(24)} ${r.figure} (÷ ${r.reference})`);
  }
}
