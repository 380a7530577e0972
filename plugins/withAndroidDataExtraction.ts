import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

/**
 * Every place an Android app keeps data, in the terms of the backup rules: the credential store
 * and the preferences (shared preferences), and everything else besides. The app keeps nothing
 * that should leave the phone; the backend holds the borrower's data.
 */
export const APP_DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

/** The older rules' domains (Android 11 and below): the device_ ones do not exist there. */
const FULL_BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'] as const;

export const DATA_EXTRACTION_RULES = 'data_extraction_rules';
export const FULL_BACKUP_RULES = 'full_backup_rules';

const excludes = (domains: readonly string[], indent: string) =>
  domains.map((domain) => `${indent}<exclude domain="${domain}" path="." />`);

/** Android 12 and above: nothing goes to a cloud backup, nothing moves to another device. */
export function dataExtractionRules(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...excludes(APP_DATA_DOMAINS, '    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...excludes(APP_DATA_DOMAINS, '    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

/** Android 11 and below, should a backup run although backups are off: nothing is in it. */
export function fullBackupRules(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...excludes(FULL_BACKUP_DOMAINS, '  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/**
 * What data extraction rules let leave the phone, one line per section that does: a section that
 * is missing, one that includes anything, and every domain it does not exclude whole.
 */
export function dataLeavingThePhone(rules: string): string[] {
  return ['cloud-backup', 'device-transfer'].flatMap((section) => {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
    if (body === undefined) return [`${section}: no rules, so everything`];
    if (/<include\b/.test(body)) return [`${section}: includes data`];
    const excluded = new Set(
      [...body.matchAll(/<exclude\b([^>]*)>/g)]
        .filter(([, attributes]) => /\bpath="\."/.test(attributes ?? ''))
        .map(([, attributes]) => /\bdomain="([^"]+)"/.exec(attributes ?? '')?.[1]),
    );
    const kept = APP_DATA_DOMAINS.filter((domain) => !excluded.has(domain));
    return kept.length ? [`${section}: ${kept.join(', ')}`] : [];
  });
}

/**
 * Keeps the credential store and the preferences on the phone: out of cloud backups and out of
 * a transfer to a new device, which Android 12 and above make even with backups off.
 */
const withAndroidDataExtraction: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules());
      fs.writeFileSync(path.join(dir, `${FULL_BACKUP_RULES}.xml`), fullBackupRules());
      return Promise.resolve(mod);
    },
  ]);
};

export default withAndroidDataExtraction;
