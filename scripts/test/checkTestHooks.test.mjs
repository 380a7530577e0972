// The release check for test hooks, on small exported builds.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { hookMarkersIn } from '../check-test-hooks.mjs';

function exportWith(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hooks-'));
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(dir, '_expo/static/js', name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return dir;
}

test('finds a hook in web JavaScript and in Hermes bytecode, and nothing in a clean build', () => {
  const built = exportWith({
    'web/index.js': 'window.__zuvoraJourney={openCustomerSupport(){}};',
    'android/index.hbc': Buffer.concat([
      Buffer.from([0xc6, 0x1f, 0, 1]),
      Buffer.from('__zuvoraFaceReadings'),
    ]),
  });
  assert.deepEqual([...hookMarkersIn(built).keys()].sort(), ['__zuvoraFaceReadings', '__zuvoraJourney']);
  assert.equal(hookMarkersIn(exportWith({ 'web/index.js': 'console.log(1);' })).size, 0);
});

test('refuses a directory without a bundle rather than passing it', () => {
  assert.throws(() => hookMarkersIn(exportWith({})), /No bundle/);
});
