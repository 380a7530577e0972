// Fails unless the release manifest asks only for the permissions the app needs, turns backups off,
// keeps every place of the app's data (the credential store and the preferences among them) out of
// cloud backups and device-to-device transfers, and names the network rules. It reads the merged release manifest when a Gradle build left one;
// otherwise it merges the permissions itself: the app's manifest, and what each library's own
// manifest adds (a permission the app marks tools:node="remove" is dropped from every library).
// Usage: node scripts/check-android-manifest.mjs <android project dir>
import fs from 'node:fs';
import path from 'node:path';

import { DATA_EXTRACTION_RULES, dataLeavingThePhone } from '../plugins/withAndroidDataExtraction.ts';

const ALLOWED = new Set([
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
  // A normal permission: the screen-capture library registers its capture callback with it on Android 14+.
  'android.permission.DETECT_SCREEN_CAPTURE',
  // The due-date reminders: showing a notification (asked for when the borrower turns them on), and
  // scheduling them again after the phone restarts, which forgets every alarm.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
]);

const projectDir = process.argv[2] ?? 'android';
const appManifestFile = path.join(projectDir, 'app/src/main/AndroidManifest.xml');

/** The permissions a manifest asks for, and those it removes from what it merges. */
function permissionsOf(manifest) {
  const asked = [];
  const removed = [];
  for (const [, attributes] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(attributes) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** The first merged release manifest under the build's intermediates, if a Gradle build ran. */
function findMergedReleaseManifest(dir) {
  if (!fs.existsSync(dir)) return null;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    const relative = path.relative(dir, file).split(path.sep);
    if (
      entry.isFile() &&
      entry.name === 'AndroidManifest.xml' &&
      relative[0]?.startsWith('merged_manifest') &&
      relative.includes('release')
    )
      return file;
  }
  return null;
}

/** The package directory `name` resolves to from `fromDir`, as Node looks it up. */
function packageDir(name, fromDir) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return fs.realpathSync(candidate);
    if (path.dirname(dir) === dir) return null;
  }
}

/** Every package the app ships, with its directory: its dependencies and theirs. */
function shippedPackages(rootDir) {
  const seen = new Set([rootDir]);
  const found = [];
  const queue = [rootDir];
  while (queue.length) {
    const dir = queue.shift();
    const pkg = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    for (const name of Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })) {
      const resolved = packageDir(name, dir);
      if (!resolved || seen.has(resolved)) continue;
      seen.add(resolved);
      found.push([name, resolved]);
      queue.push(resolved);
    }
  }
  return found;
}

const SKIPPED_DIRS = new Set([
  'node_modules',
  'build',
  'test',
  'androidTest',
  'example',
  'examples',
  'debug',
]);

/** The manifests of a library that reach a release build: its main and release source sets. */
function libraryManifests(dir, depth = 0) {
  if (depth > 6) return [];
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || SKIPPED_DIRS.has(entry.name) || entry.name.startsWith('.')) continue;
    const child = path.join(dir, entry.name);
    const manifest = path.join(child, 'AndroidManifest.xml');
    if (['main', 'release'].includes(entry.name) && path.basename(dir) === 'src' && fs.existsSync(manifest))
      files.push(manifest);
    else files.push(...libraryManifests(child, depth + 1));
  }
  return files;
}

/** Where the data extraction rules let data leave the phone; every place must stay. */
function dataExtractionProblems() {
  if (!appManifest.includes(`android:dataExtractionRules="@xml/${DATA_EXTRACTION_RULES}"`))
    return [`the application names no @xml/${DATA_EXTRACTION_RULES}`];
  const file = path.join(projectDir, 'app/src/main/res/xml', `${DATA_EXTRACTION_RULES}.xml`);
  if (!fs.existsSync(file)) return [`${file} is missing`];
  return dataLeavingThePhone(fs.readFileSync(file, 'utf8')).map(
    (leaving) => `data leaves the phone in ${leaving}`,
  );
}

const appManifest = fs.readFileSync(appManifestFile, 'utf8');
const mergedFile = findMergedReleaseManifest(path.join(projectDir, 'app/build/intermediates'));
let requested;
if (mergedFile) {
  console.log(`Checking the merged release manifest ${mergedFile}`);
  requested = permissionsOf(fs.readFileSync(mergedFile, 'utf8')).asked;
} else {
  console.log(`No merged manifest (no Gradle build ran): ${appManifestFile} with what each library adds`);
  const app = permissionsOf(appManifest);
  const effective = new Set(app.asked);
  for (const [name, dir] of shippedPackages(process.cwd())) {
    const asked = libraryManifests(dir).flatMap((file) => permissionsOf(fs.readFileSync(file, 'utf8')).asked);
    if (!asked.length) continue;
    const shown = [...new Set(asked)].map((permission) => {
      const short = permission.replace('android.permission.', '');
      if (app.removed.includes(permission)) return `${short} (removed by the app)`;
      effective.add(permission);
      return short;
    });
    console.log(`  ${name} adds ${shown.join(', ')}`);
  }
  requested = [...effective];
}

const extra = requested.filter((name) => !ALLOWED.has(name));
const missing = [...ALLOWED].filter((name) => !requested.includes(name));
const problems = [];
if (extra.length) problems.push(`permissions not on the allowed list: ${extra.join(', ')}`);
if (missing.length) problems.push(`missing permissions: ${missing.join(', ')}`);
if (!/android:allowBackup="false"/.test(appManifest)) problems.push('allowBackup is not off');
if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(appManifest))
  problems.push('the application names no network security config');
problems.push(...dataExtractionProblems());
if (problems.length) {
  console.error(`${mergedFile ?? appManifestFile}: ${problems.join('; ')}`);
  process.exit(1);
}
console.log(
  `Manifest permissions: ${requested.join(', ')}; backups off; no data to backups or other devices; network rules named`,
);
