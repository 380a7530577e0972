import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';
import { type ConfigContext, type ExpoConfig } from 'expo/config';

/** Keys of the environment file that the app reads; nothing else from the file reaches the bundle. */
const ENV_KEYS = [
  'ENVIRONMENT',
  'API_BASE_URL_PROD',
  'BASE_URL_PROD',
  'API_BASE_URL_DEV',
  'BASE_URL_DEV',
  'API_VERSION',
  'API_TIMEOUT_SECONDS',
  'LOCK_AFTER_AWAY_SECONDS',
] as const;

const PACKAGE_NAME = 'com.zuvorapay.app';
const VERSION = '1.0.0';

/** Deployment settings; the defaults are placeholders on the reserved example domain. */
const settings = {
  defaultApiBaseUrl: process.env.ZUVORA_DEFAULT_API_BASE_URL ?? 'https://api.zuvorapay.example',
  companyWebsiteUrl: process.env.ZUVORA_COMPANY_WEBSITE_URL ?? 'https://www.zuvorapay.example',
  contactPageUrl: process.env.ZUVORA_CONTACT_PAGE_URL ?? 'https://www.zuvorapay.example/contact',
};

function readEnvironmentFile(projectRoot: string): Record<string, string> {
  const fileName = process.env.ZUVORA_ENV_FILE ?? '.env';
  const filePath = path.resolve(projectRoot, fileName);
  if (!fs.existsSync(filePath)) {
    throw new Error(
      `The environment file ${filePath} is missing. Copy .env.example to ${fileName} and fill it in ` +
        '(or point ZUVORA_ENV_FILE at another file).',
    );
  }
  const parsed = parse(fs.readFileSync(filePath));
  const env: Record<string, string> = {};
  for (const key of ENV_KEYS) {
    const value = parsed[key];
    if (value !== undefined) env[key] = value;
  }
  return env;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zuvora Pay',
  slug: 'zuvora-pay',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  scheme: 'zuvorapay',
  platforms: ['android', 'web'],
  android: {
    package: PACKAGE_NAME,
    allowBackup: false,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.USE_BIOMETRIC',
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      'android.permission.USE_FINGERPRINT',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The screen-capture library reads the gallery for its screenshot listener on Android 13, which the app does not use.
      'android.permission.READ_MEDIA_IMAGES',
      // The image library watches the connection to retry failed loads, and does without it.
      'android.permission.ACCESS_NETWORK_STATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Zuvora Pay' },
  plugins: [
    // The app's own backup and transfer rules (below) keep the store on the phone.
    ['expo-secure-store', { configureAndroidBackup: false }],
    [
      'expo-font',
      {
        // Embedded in the native build, so a phone never waits for them; each file is its own family.
        fonts: ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
          (face) => `node_modules/@expo-google-fonts/figtree/${face}/Figtree_${face}.ttf`,
        ),
      },
    ],
    'expo-web-browser',
    './plugins/withAndroidRelease',
    './plugins/withAndroidDataExtraction',
  ],
  extra: {
    env: readEnvironmentFile(process.cwd()),
    settings,
    // The web build has no installed package to ask, so it reads its identity from here.
    app: { packageName: PACKAGE_NAME, version: VERSION },
  },
});
