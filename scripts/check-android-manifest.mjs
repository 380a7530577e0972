// Fails unless the generated manifest asks only for the permissions the app needs and turns backups off.
import fs from 'node:fs';

const ALLOWED = new Set([
  'android.permission.CAMERA',
  'android.permission.USE_BIOMETRIC',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
]);

const [file] = process.argv.slice(2);
const manifest = fs.readFileSync(file, 'utf8');
const requested = [
  ...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"(?![^>]*tools:node="remove")[^>]*>/g),
].map((match) => match[1]);
const extra = requested.filter((name) => !ALLOWED.has(name));
const missing = [...ALLOWED].filter((name) => !requested.includes(name));
const problems = [];
if (extra.length) problems.push(`unexpected permissions: ${extra.join(', ')}`);
if (missing.length) problems.push(`missing permissions: ${missing.join(', ')}`);
if (!/android:allowBackup="false"/.test(manifest)) problems.push('allowBackup is not off');
if (problems.length) {
  console.error(`${file}: ${problems.join('; ')}`);
  process.exit(1);
}
console.log(`Manifest permissions: ${requested.join(', ')}; backups off`);
