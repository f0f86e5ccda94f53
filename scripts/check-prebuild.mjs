// Generates the native Android and iOS projects in throw-away copies of the project, once
// without and once with (dummy) Firebase files, and checks what a phone build needs: the
// Android manifest's permissions and the iOS usage descriptions. Nothing is installed or built.
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/**
 * Compared with the first part of a path only, so the server folder at the root is left out while
 * a folder of that name deeper down is still copied. Leaving out android and ios makes prebuild
 * start without native projects.
 */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'e2e',
  'server',
]);

const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
];
const IOS_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const work = mkdtempSync(path.join(tmpdir(), 'hr-prebuild-'));
/**
 * Shared by both variants, which run at the same time. Problems are gathered here instead of
 * thrown, so one run reports them all.
 */
const failures = [];

function fail(variant, what) {
  failures.push(`${variant}: ${what}`);
}

/** The template is fetched once and handed to every run as a local file. */
function fetchTemplate() {
  const result = spawnSync('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', work], {
    cwd: work,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`npm pack ${TEMPLATE} failed:\n${result.stderr}`);
  return path.join(work, result.stdout.trim().split('\n').pop());
}

function copyProject(variant) {
  const copy = path.join(work, variant);
  cpSync(root, copy, {
    recursive: true,
    // For the root itself the relative path is empty and passes; for e2e/support/x.ts the first
    // part is e2e, and the filter drops that folder with all its contents.
    filter: (source) => !SKIPPED.has(path.relative(root, source).split(path.sep)[0]),
  });
  // Linking spares a second copy of the packages. The final rmSync removes the link itself and
  // does not follow it into the project's own packages.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/** Stand-ins for the company's Firebase files: enough for the native projects to take them. */
function firebaseFiles(copy) {
  const json = path.join(copy, 'google-services.json');
  const plist = path.join(copy, 'GoogleService-Info.plist');
  // One set of ids feeds both files, so the Android and the iOS one describe the same project,
  // sender and app.
  const ids = { project: 'hr-prebuild-check', sender: '000000000000', app: 'id.teska.hris' };
  writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: ids.sender, project_id: ids.project },
      client: [
        {
          client_info: {
            mobilesdk_app_id: `1:${ids.sender}:android:0000000000000000`,
            android_client_info: { package_name: ids.app },
          },
          api_key: [{ current_key: 'dummy-key-for-the-prebuild-check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const entries = {
    API_KEY: 'dummy-key-for-the-prebuild-check',
    GCM_SENDER_ID: ids.sender,
    BUNDLE_ID: ids.app,
    PROJECT_ID: ids.project,
    GOOGLE_APP_ID: `1:${ids.sender}:ios:0000000000000000`,
  };
  writeFileSync(
    plist,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      Object.entries(entries)
        .map(([key, value]) => `<key>${key}</key><string>${value}</string>`)
        .join('') +
      '</dict></plist>\n',
  );
  return { HR_GOOGLE_SERVICES_JSON: json, HR_GOOGLE_SERVICE_INFO_PLIST: plist };
}

/**
 * Resolves to true or false and records a non-zero exit in failures, so a variant that cannot be
 * generated does not stop the other one from being checked.
 */
function prebuild(variant, copy, template, env) {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template],
      {
        cwd: copy,
        env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // The close event fires after both output streams have ended, so output is complete here; at
    // exit some of it could still be on its way.
    child.on('close', (code) => {
      if (code !== 0) fail(variant, `expo prebuild exited with ${code}\n${output}`);
      resolve(code === 0);
    });
  });
}

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

function checkAndroid(variant, copy, withFirebase) {
  const manifest = read(path.join(copy, 'android/app/src/main/AndroidManifest.xml'));
  if (manifest === null) return fail(variant, 'no AndroidManifest.xml');
  for (const permission of ANDROID_PERMISSIONS) {
    // The quotes belong to the search, so a permission whose name merely begins the same way does
    // not match.
    if (!manifest.includes(`android:name="${permission}"`)) {
      fail(variant, `the Android manifest lacks ${permission}`);
    }
  }
  const services = existsSync(path.join(copy, 'android/app/google-services.json'));
  // Checked in both directions: the file must be there with Firebase and must not be there without
  // it.
  if (services !== withFirebase) {
    fail(variant, `google-services.json ${withFirebase ? 'missing' : 'present'} in android/app`);
  }
}

function checkIos(variant, copy) {
  const plist = read(path.join(copy, 'ios/HRISTESKA/Info.plist'));
  if (plist === null) return fail(variant, 'no ios/HRISTESKA/Info.plist');
  for (const key of IOS_DESCRIPTIONS) {
    // The value must have at least one character, so an empty string element counts as missing.
    // The whitespace part allows the line break and indentation between key and value.
    const value = new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(plist);
    if (!value) fail(variant, `Info.plist has no ${key}`);
  }
}

try {
  const template = fetchTemplate();
  const variants = [
    { name: 'without-firebase', firebase: false },
    { name: 'with-firebase', firebase: true },
  ];
  await Promise.all(
    variants.map(async ({ name, firebase }) => {
      const copy = copyProject(name);
      const env = firebase ? firebaseFiles(copy) : {};
      if (!(await prebuild(name, copy, template, env))) return;
      checkAndroid(name, copy, firebase);
      checkIos(name, copy);
    }),
  );
  if (failures.length > 0) {
    console.error(failures.join('\n'));
    // Setting the code instead of calling process.exit lets the finally block still delete the
    // work folder.
    process.exitCode = 1;
  } else {
    console.log(
      `prebuild: Android and iOS projects generate with and without Firebase; ` +
        `permissions and usage descriptions are in place`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
