// `node scripts/check-android.mjs` (a step of `npm test`): prebuilds the Android project offline
// into a temporary copy of the app and reads what a release build would ship: no backup or
// transfer of the app's data, no clear-text traffic, exactly the permissions we mean, the
// app's name. Library manifests merge in only at Gradle time; the permissions blocked here
// are removed from them then.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { ensureInstalled, expoCli, mobileDir, repoRoot } from './lib/support.mjs';

// What the app asks for: the network, notifications (Android 13+), and vibration, which the
// notification library's own manifest asks for as well.
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
// What the template or libraries would add and the app must not have.
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Where the secure store and the plain store keep their files, and everything else of the app.
const DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const APP_NAME = 'Zelvano';
// Not copied: installed packages (linked instead), build output, native folders of an earlier prebuild.
const SKIPPED = new Set(['node_modules', '.expo', 'dist', 'android', 'ios']);

/** @typedef {{ $: Record<string, string | undefined> }} XmlElement an element as xml2js reads it */

ensureInstalled();
const { AndroidConfig, XML } = createRequire(path.join(mobileDir, 'package.json'))('expo/config-plugins');

const workDir = await mkdtemp(path.join(os.tmpdir(), 'zelvano-android-'));
/** @type {string[]} */
const problems = [];
const expect = (/** @type {boolean} */ ok, /** @type {string} */ problem) => {
  if (!ok) problems.push(problem);
};

try {
  const project = path.join(workDir, 'mobile');
  await cp(mobileDir, project, { recursive: true, filter: (source) => !SKIPPED.has(path.basename(source)) });
  await symlink(path.join(repoRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await promisify(execFile)(process.execPath, [expoCli(), 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 16 * 1024 * 1024,
  }).catch((/** @type {{ stdout?: string, stderr?: string }} */ error) => {
    throw new Error(`expo prebuild failed:\n${error.stdout ?? ''}\n${error.stderr ?? ''}`);
  });

  const main = path.join(project, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;

  expect(
    application['android:allowBackup'] === 'false',
    `android:allowBackup is "${application['android:allowBackup']}", not "false"`,
  );
  const rulesRef = application['android:dataExtractionRules'];
  const rulesName = /^@xml\/(\w+)$/.exec(rulesRef ?? '')?.[1];
  expect(rulesName !== undefined, `android:dataExtractionRules is "${rulesRef}", not a rules file`);
  if (rulesName !== undefined) {
    const rules = await XML.readXMLAsync({ path: path.join(main, 'res', 'xml', `${rulesName}.xml`) });
    for (const section of ['cloud-backup', 'device-transfer']) {
      /** @type {{ exclude?: XmlElement[], include?: XmlElement[] }} */
      const entries = rules['data-extraction-rules']?.[section]?.[0] ?? {};
      const excluded = new Set(
        (entries.exclude ?? []).filter((rule) => rule.$?.path === '.').map((rule) => rule.$?.domain),
      );
      expect(!entries.include, `${section} includes files`);
      for (const domain of DATA_DOMAINS)
        expect(excluded.has(domain), `${section} does not exclude the domain ${domain}`);
    }
  }

  expect(application['android:usesCleartextTraffic'] !== 'true', 'the release manifest allows clear-text traffic');
  expect(!application['android:networkSecurityConfig'], 'the release manifest has a network security config');

  /** @type {XmlElement[]} */
  const uses = manifest.manifest['uses-permission'] ?? [];
  const removed = (/** @type {XmlElement} */ entry) => entry.$['tools:node'] === 'remove';
  const asked = uses
    .filter((entry) => !removed(entry))
    .map((entry) => entry.$['android:name'])
    .sort();
  const blocked = new Set(uses.filter(removed).map((entry) => entry.$['android:name']));
  expect(
    JSON.stringify(asked) === JSON.stringify([...PERMISSIONS].sort()),
    `permissions asked for: ${asked.join(', ')}; expected exactly ${PERMISSIONS.join(', ')}`,
  );
  for (const name of BLOCKED) expect(blocked.has(name), `${name} is not blocked (tools:node="remove")`);

  const strings = await readFile(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');
  const appName = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  expect(application['android:label'] === '@string/app_name', `android:label is "${application['android:label']}"`);
  expect(appName === APP_NAME, `app_name is "${appName}", not "${APP_NAME}"`);
} finally {
  await rm(workDir, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`Android release manifest: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `Android release manifest: no backup or transfer of app data, no clear-text traffic, permissions ${PERMISSIONS.map((name) => name.replace('android.permission.', '')).join(', ')}, app name ${APP_NAME}`,
);
