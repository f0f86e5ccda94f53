/**
 * The benchmark's reference: Expo's blank TypeScript template of this project's SDK, installed
 * from the npm registry into a throw-away folder with this project's versions of the packages
 * both have, and exported the way the app is. A second web build of it reads one row from
 * expo-sqlite at start, as the app reads its token.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { exportApp } from '../e2e/support/webBuild';

const ROOT = path.resolve(__dirname, '..');
const TEMPLATE = 'expo-template-blank-typescript';
/** What the template's first screen says. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
/** What the SQLite variant draws once it has read its row. */
export const ROW_TEXT = 'Read from SQLite: the kept row';

/** The packages that `npx expo install` adds for the web, besides the template's own. */
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

const installed = (name: string): string =>
  (
    JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

const npm = (args: string[], cwd: string) =>
  execFileSync('npm', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });

const parts = (version: string) => version.split('.').map(Number);
/** Whether `version` falls in the templates' kind of range: `~major.minor.patch` or exact. */
function satisfies(version: string, range: string): boolean {
  const [major, minor, patch] = parts(version);
  const [rMajor, rMinor, rPatch] = parts(range.replace(/^~/, ''));
  if (!range.startsWith('~')) return version === range;
  return major === rMajor && minor === rMinor && patch! >= rPatch!;
}
const newestFirst = (a: string, b: string) => {
  const [x, y] = [parts(a), parts(b)];
  return y[0]! - x[0]! || y[1]! - x[1]! || y[2]! - x[2]!;
};

/** The newest template of this project's SDK whose `expo` range the installed expo satisfies. */
function templateVersion(): string {
  const expo = installed('expo');
  // One line per version: "expo-template-blank-typescript@56.0.35 '~56.0.21'".
  const lines = npm(['view', `${TEMPLATE}@^${parts(expo)[0]}`, 'dependencies.expo'], ROOT);
  const fitting = [...lines.matchAll(/@(\d+\.\d+\.\d+) '([^']+)'/g)]
    .filter(([, , range]) => satisfies(expo, range!))
    .map(([, version]) => version!)
    .sort(newestFirst);
  if (!fitting[0]) throw new Error(`no ${TEMPLATE} for expo ${expo}`);
  return fitting[0];
}

const SQLITE_APP = `import { openDatabaseAsync } from 'expo-sqlite';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

async function readRow(): Promise<string> {
  const db = await openDatabaseAsync('bench.db');
  try {
    const row = await db.getFirstAsync<{ value: string }>('SELECT value FROM kept');
    if (row) return row.value;
  } catch {
    // the first start: no table yet
  }
  await db.execAsync(
    "CREATE TABLE IF NOT EXISTS kept (value TEXT); INSERT INTO kept VALUES ('the kept row');",
  );
  return 'the kept row';
}

export default function App() {
  const [row, setRow] = useState<string | null>(null);
  useEffect(() => {
    readRow().then(setRow, (error: unknown) => setRow(String(error)));
  }, []);
  return (
    <View style={styles.container}>
      {row === null ? null : <Text>Read from SQLite: {row}</Text>}
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

// expo-sqlite's own instructions for the web: Metro must treat its WebAssembly as an asset.
const SQLITE_METRO = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
module.exports = config;
`;

export type BlankBuilds = {
  template: string;
  /** The template's web export, and its phone bundles in the folder ending in "-phones". */
  web: string;
  /** The web export of the variant that reads one row from SQLite at start. */
  sqliteWeb: string;
};

/** Installs the template into `work` and exports it for `url` (and the SQLite one for `sqliteUrl`). */
export function buildBlankApps(work: string, url: string, sqliteUrl: string): BlankBuilds {
  const version = templateVersion();
  const project = path.join(work, 'blank');
  fs.mkdirSync(project, { recursive: true });
  const tarball = npm(
    ['pack', `${TEMPLATE}@${version}`, '--pack-destination', work, '--loglevel=error'],
    work,
  ).trim();
  execFileSync('tar', ['-xzf', path.join(work, tarball), '-C', project, '--strip-components=1']);

  const manifestFile = path.join(project, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as {
    dependencies: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const names = [...Object.keys(manifest.dependencies), ...WEB_PACKAGES, 'expo-sqlite'];
  manifest.dependencies = Object.fromEntries(names.map((name) => [name, installed(name)]));
  // Only what the export needs: the type checker is not part of a build.
  delete manifest.devDependencies;
  fs.writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  // This project's lock, so that the packages below the shared ones come at its versions too.
  fs.copyFileSync(path.join(ROOT, 'package-lock.json'), path.join(project, 'package-lock.json'));
  npm(['install', '--prefer-offline', '--ignore-scripts', '--no-audit', '--no-fund'], project);

  const quiet = ['ignore', 'ignore', 'inherit'] as const;
  const web = path.join(work, 'blank-dist');
  exportApp(url, web, ['web'], [...quiet], false, project);
  exportApp(url, `${web}-phones`, ['android', 'ios'], [...quiet], true, project);

  fs.writeFileSync(path.join(project, 'App.tsx'), SQLITE_APP);
  fs.writeFileSync(path.join(project, 'metro.config.js'), SQLITE_METRO);
  const sqliteWeb = path.join(work, 'blank-sqlite-dist');
  exportApp(sqliteUrl, sqliteWeb, ['web'], [...quiet], false, project);
  return { template: `${TEMPLATE}@${version}`, web, sqliteWeb };
}
