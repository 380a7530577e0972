/*
 * Checks that the backup rules generated for Android keep all app data on the phone. The newer
 * format is judged through `dataLeavingThePhone`, where an empty list means nothing leaves, and
 * that checker is itself tried on rules that leak.
 */
import fs from 'node:fs';
import path from 'node:path';

import { dataExtractionRules, dataLeavingThePhone, fullBackupRules } from './withAndroidDataExtraction';

// The rules the secure-store library would write: its own store stays, the other preferences and
// every file go to a new device.
const LIBRARY_RULES = fs.readFileSync(
  path.join(
    __dirname,
    '../node_modules/expo-secure-store/android/src/main/res/xml/secure_store_data_extraction_rules.xml',
  ),
  'utf8',
);

describe('the data extraction rules', () => {
  it('let nothing leave the phone: no cloud backup, no device-to-device transfer', () => {
    expect(dataLeavingThePhone(dataExtractionRules())).toEqual([]);
  });

  // The last two rows damage only the device-transfer section, so the intact cloud-backup section
  // adds no line. In the last, one exclude is removed and the checker names just that domain.
  it.each([
    [
      "the secure-store library's own",
      LIBRARY_RULES,
      ['cloud-backup: includes data', 'device-transfer: includes data'],
    ],
    [
      'rules that keep the preferences out of a backup only',
      dataExtractionRules().replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''),
      ['device-transfer: no rules, so everything'],
    ],
    [
      'rules that forget the shared preferences in a transfer',
      dataExtractionRules().replace(
        /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="\." \/>/,
        '$1',
      ),
      ['device-transfer: sharedpref'],
    ],
  ])('are refused when they are %s', (_case, rules, leaving) => {
    expect(dataLeavingThePhone(rules)).toEqual(leaving);
  });

  it('leave nothing in a backup of older Android versions either', () => {
    const rules = fullBackupRules();
    expect(rules).not.toContain('<include');
    // Compared in order as well, so reordering the domains in the plugin fails here.
    expect([...rules.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((match) => match[1])).toEqual([
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
    ]);
  });
});
