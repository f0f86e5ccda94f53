/**
 * npm run bench: how big the app is and how fast it starts, against the app a developer would
 * build instead, measured in the same run: Expo's blank template with React Navigation's native
 * stack of two screens (the navigation reference), the same reading one row from SQLite, and the
 * blank template with and without SQLite (scripts/bench/references.ts).
 *
 * Builds the app for every platform: the web build pointed at a free local port and without
 * source maps (a browser with its tools attached would fetch them), the phone bundles with source
 * maps, so that Hermes compiles them with a release build's flags. Serves each build from a
 * development HR server of its own with a fresh database, drives the system Chromium over CDP and
 * measures the app and its references in turn, round after round, the order turning each round,
 * so that the machine's load falls on all alike. Prints each figure's medians, spreads and ratios,
 * then the ratios to the navigation references; it asserts nothing.
 *
 * BENCH_RUNS changes the number of rounds (7). BENCH_KEEP=<folder> keeps the builds there; a later
 * run with the same folder builds the app again and measures the kept references (with
 * BENCH_KEEP_APP=1 it keeps the app's build too).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startServer, type RunningServer } from '../server/src/server';
import { address, freePort } from './exportBuild';
import { startChromium, stopChromium } from './bench/chromium';
import {
  buildReferences,
  exportMeasured,
  type ReferenceBuilds,
  type ReferenceName,
} from './bench/references';
import { printLine, printSummary, type Ratio, type Sample } from './bench/report';
import { screenMeasurements, seedDewisInbox } from './bench/screens';
import { printPhoneBundles, printWebBundles } from './bench/sizes';
import { printLargestPaints, startupMeasurements } from './bench/startup';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const NAMES: ReferenceName[] = ['navigation', 'navigationSqlite', 'blank', 'blankSqlite'];

type Builds = { ports: Record<'app' | ReferenceName, number>; references: ReferenceBuilds };

const referenceUrls = (ports: Builds['ports']) =>
  Object.fromEntries(NAMES.map((n) => [n, address(ports[n])])) as Record<ReferenceName, string>;

/** The app's build and the references', each for a port of its own, made in `work`. */
async function build(work: string): Promise<Builds> {
  const made = path.join(work, 'builds.json');
  const kept = fs.existsSync(made) ? (JSON.parse(fs.readFileSync(made, 'utf8')) as Builds) : null;
  const ports = kept?.ports ?? {
    app: await freePort(),
    ...(Object.fromEntries(
      await Promise.all(NAMES.map(async (name) => [name, await freePort()])),
    ) as Record<ReferenceName, number>),
  };
  const dist = path.join(work, 'dist');
  if (!kept || process.env.BENCH_KEEP_APP !== '1') exportMeasured(address(ports.app), dist, true);
  const references = kept?.references ?? buildReferences(work, referenceUrls(ports));
  const builds = { ports, references };
  fs.writeFileSync(made, JSON.stringify(builds));
  return builds;
}

async function main() {
  const keep = process.env.BENCH_KEEP && path.resolve(process.env.BENCH_KEEP);
  const work = keep || fs.mkdtempSync(path.join(os.tmpdir(), 'hr-bench-'));
  fs.mkdirSync(work, { recursive: true });
  const { ports, references } = await build(work);
  const dist = path.join(work, 'dist');

  const servers: RunningServer[] = [];
  for (const [name, webDir] of [['app', dist], ...NAMES.map((n) => [n, references[n]])] as const) {
    const port = ports[name as keyof Builds['ports']];
    const dataDir = path.join(work, `data-${port}`);
    servers.push(await startServer({ port, dataDir, reset: true, webDir, log: false }));
  }
  seedDewisInbox(servers[0]!.dbFile);
  // A fresh profile each run: nothing cached from an earlier one.
  const profile = path.join(work, 'profile');
  fs.rmSync(profile, { recursive: true, force: true });
  const chrome = await startChromium(profile);
  const browser = await chromium.connectOverCDP(chrome.endpoint);
  try {
    console.log(
      `bench ${new Date().toISOString()}: medians of ${RUNS} rounds, this app and its references ` +
        `in turn (${references.template} with React Navigation's native stack, and without it)`,
    );
    const sized = [
      { name: 'navigation reference', web: references.navigation },
      { name: 'blank app', web: references.blank },
    ];
    const ratios: Ratio[] = [...printWebBundles(dist, sized), ...printPhoneBundles(dist, sized)];

    const urls = referenceUrls(ports);
    const startup = await startupMeasurements({
      browser,
      chromePort: chrome.port,
      app: address(ports.app),
      ...urls,
    });
    const list = [...startup.list, ...(await screenMeasurements(browser, address(ports.app)))];
    const samples = list.map((m) => m.lines.map((): Sample[] => []));
    for (let round = 0; round < RUNS; round += 1) {
      for (const [i, m] of list.entries()) {
        // A round that fails is named and left out, like a Lighthouse run that could not measure.
        const results = await m.round(round).catch((error: unknown) => {
          console.log(`round ${round + 1} of "${m.lines[0]!.name}" failed: ${String(error)}`);
          return m.lines.map(() => ({ app: NaN, references: [] }));
        });
        results.forEach((sample, j) => samples[i]![j]!.push(sample));
      }
    }
    console.log('\nin Chromium, 390 × 844');
    list.forEach((m, i) =>
      m.lines.forEach((line, j) => ratios.push(...printLine(line, samples[i]![j]!))),
    );
    startup.lighthouse.print();
    printLargestPaints([
      { name: 'this app', url: address(ports.app) },
      { name: 'navigation reference', url: urls.navigation },
    ]);
    printSummary(
      ratios,
      new Set(['navigation reference', 'navigation reference with expo-sqlite']),
    );
  } finally {
    await browser.close().catch(() => {});
    await stopChromium(chrome);
    for (const server of servers) await server.close();
    if (!keep) fs.rmSync(work, { recursive: true, force: true, maxRetries: 5 });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
