// Whether an exported build carries the browser journeys' hooks: a release build must carry none of
// their code, the journeys' build all of it (so that silence elsewhere proves something).
// Usage: node scripts/check-test-hooks.mjs <export dir> absent|present
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Names that only the hooks' code holds: the window entries the journeys call. */
export const HOOK_MARKERS = ['__zuvoraJourney', '__zuvoraFaceReadings', '__zuvoraFaceDetector'];

function bundleFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((entry) => {
    const file = path.join(entry.parentPath, entry.name);
    return entry.isFile() && /\.(js|hbc)$/.test(entry.name) ? [file] : [];
  });
}

/** The markers found in the build's JavaScript or Hermes bytecode, with the file they were found in. */
export function hookMarkersIn(exportDir) {
  const files = bundleFiles(path.join(exportDir, '_expo/static/js'));
  if (files.length === 0) throw new Error(`No bundle under ${exportDir}/_expo/static/js`);
  const found = new Map();
  for (const file of files) {
    // Hermes keeps identifiers and strings as text in its bytecode's string table.
    const content = fs.readFileSync(file).toString('latin1');
    for (const marker of HOOK_MARKERS) if (content.includes(marker)) found.set(marker, file);
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [exportDir, expected] = process.argv.slice(2);
  if (!exportDir || !['absent', 'present'].includes(expected)) {
    console.error('Usage: node scripts/check-test-hooks.mjs <export dir> absent|present');
    process.exit(2);
  }
  const found = hookMarkersIn(exportDir);
  if (expected === 'absent' && found.size > 0) {
    for (const [marker, file] of found) console.error(`Test hook ${marker} in ${file}`);
    console.error('A build without EXPO_PUBLIC_ZUVORA_TEST_HOOKS=1 must carry no test hooks.');
    process.exit(1);
  }
  const missing = HOOK_MARKERS.filter((marker) => !found.has(marker));
  if (expected === 'present' && missing.length > 0) {
    console.error(
      `The journeys' build lacks ${missing.join(', ')}: the hook check looks for the wrong names.`,
    );
    process.exit(1);
  }
  console.log(`Test hooks ${expected} in ${exportDir}`);
}
