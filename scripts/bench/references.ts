/**
 * The bench's references: Expo's blank TypeScript template of this project's SDK, installed from
 * the npm registry into a throw-away folder with this project's versions of the packages both
 * have, and exported the way the app is; a variant that reads one row from expo-sqlite at start,
 * as the app reads its token; and the same two with React Navigation's native stack of two
 * screens, at this project's versions of the navigation packages.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { exportProject, ROOT } from '../exportBuild';
import { navigationApp, SQLITE_APP, SQLITE_METRO } from './referenceApps';
import { phonesOf } from './sizes';

const TEMPLATE = 'expo-template-blank-typescript';

/** The packages that `npx expo install` adds for the web, besides the template's own. */
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];
/** What the navigation references add, at the versions this project has installed. */
const NAVIGATION_PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/elements',
  'react-native-screens',
  'react-native-safe-area-context',
];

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

/**
 * Exports `projectDir` for `url`: the web into `web`, without source maps, which a browser with its
 * tools attached fetches; with `phones` the phone bundles into `phonesOf(web)`, with source maps,
 * so that Hermes compiles them with a release build's flags.
 */
export function exportMeasured(url: string, web: string, phones: boolean, projectDir = ROOT) {
  exportProject(url, web, { projectDir });
  if (phones) {
    exportProject(url, phonesOf(web), {
      platforms: ['android', 'ios'],
      sourceMaps: true,
      projectDir,
    });
  }
}

/** A reference's web export; the phone bundles of those that have them in `phonesOf(web)`. */
export type ReferenceBuilds = {
  template: string;
  blank: string;
  blankSqlite: string;
  navigation: string;
  navigationSqlite: string;
};
export type ReferenceName = Exclude<keyof ReferenceBuilds, 'template'>;

/** Installs the template into `work` and exports each reference for its server's address. */
export function buildReferences(
  work: string,
  urls: Record<ReferenceName, string>,
): ReferenceBuilds {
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
  const names = [
    ...Object.keys(manifest.dependencies),
    ...WEB_PACKAGES,
    'expo-sqlite',
    ...NAVIGATION_PACKAGES,
  ];
  manifest.dependencies = Object.fromEntries(names.map((name) => [name, installed(name)]));
  // Only what the export needs: the type checker is not part of a build.
  delete manifest.devDependencies;
  fs.writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
  // This project's lock, so that the packages below the shared ones come at its versions too.
  fs.copyFileSync(path.join(ROOT, 'package-lock.json'), path.join(project, 'package-lock.json'));
  npm(['install', '--prefer-offline', '--ignore-scripts', '--no-audit', '--no-fund'], project);

  const app = path.join(project, 'App.tsx');
  const templateApp = fs.readFileSync(app, 'utf8');
  const builds = { template: `${TEMPLATE}@${version}` } as ReferenceBuilds;
  const exportAs = (name: ReferenceName, source: string, phones: boolean) => {
    fs.writeFileSync(app, source);
    builds[name] = path.join(work, `${name}-dist`);
    exportMeasured(urls[name], builds[name], phones, project);
  };
  exportAs('blank', templateApp, true);
  exportAs('navigation', navigationApp(false), true);
  fs.writeFileSync(path.join(project, 'metro.config.js'), SQLITE_METRO);
  exportAs('blankSqlite', SQLITE_APP, false);
  exportAs('navigationSqlite', navigationApp(true), false);
  return builds;
}
