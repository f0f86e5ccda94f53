import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PluginKind, declareClassPlugin } from '@stryker-mutator/api/plugin';

const LEFT = new Set(['Survived', 'NoCoverage']);

/** The text a location spans, on one line. */
function spanned(source, { start, end }) {
  const lines = source.split('\n');
  const picked = lines.slice(start.line - 1, end.line);
  picked[picked.length - 1] = picked[picked.length - 1].slice(0, end.column - 1);
  picked[0] = picked[0].slice(start.column - 1);
  return picked.join(' ').replace(/\s+/g, ' ').trim();
}

const short = (s, n = 70) => (s.length > n ? `${s.slice(0, n - 1)}…` : s);

/** One line per mutant that no test killed, grouped by file, from a mutation test report. */
export function survivorLines(report) {
  const out = [];
  for (const [file, { source, mutants }] of Object.entries(report.files).sort()) {
    const left = mutants
      .filter((m) => LEFT.has(m.status))
      .sort((a, b) => a.location.start.line - b.location.start.line);
    if (left.length === 0) continue;
    out.push(`${path.relative(process.cwd(), path.resolve(file))} (${left.length})`);
    for (const m of left) {
      const where = `${m.location.start.line}:${m.location.start.column}`;
      const state = m.status === 'NoCoverage' ? ' [no coverage]' : m.static ? ' [static]' : '';
      out.push(
        `  ${where} ${m.mutatorName}: ${short(spanned(source, m.location))} → ${short(m.replacement ?? '')}${state}`,
      );
    }
  }
  return out;
}

// Printed at the end of every run, with the results an incremental run kept: the list to read
// against the reasoned equivalents in docs/mutation.md.
class SurvivorsReporter {
  onMutationTestReportReady(report) {
    const lines = survivorLines(report);
    process.stdout.write(
      lines.length === 0
        ? '\nEvery mutant was killed.\n'
        : `\nMutants no test killed:\n${lines.join('\n')}\n`,
    );
  }
}

export const strykerPlugins = [
  declareClassPlugin(PluginKind.Reporter, 'survivors', SurvivorsReporter),
];

// `node mutation/survivors.mjs reports/mutation/app.json` prints the same list from a saved report.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const report = JSON.parse(
    fs.readFileSync(process.argv[2] ?? 'reports/mutation/app.json', 'utf8'),
  );
  process.stdout.write(`${survivorLines(report).join('\n')}\n`);
}
