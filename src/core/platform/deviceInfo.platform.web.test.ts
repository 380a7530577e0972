import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type ConfigContext, type ExpoConfig } from 'expo/config';

import { DeviceUtils } from '@/core/utils/deviceUtils';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import appConfig from '../../../app.config';

import { setDeviceInfoImplementation } from './deviceInfo';
import { platformDeviceInfo } from './deviceInfo.platform.web';

/** What app.config.ts gives the builds, read with a throwaway environment file. */
function builtConfig(): ExpoConfig {
  const envFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zuvora-env-')), '.env');
  fs.writeFileSync(envFile, 'ENVIRONMENT=dev\n');
  process.env.ZUVORA_ENV_FILE = envFile;
  try {
    return appConfig({ config: {} } as ConfigContext);
  } finally {
    delete process.env.ZUVORA_ENV_FILE;
  }
}

const mockExpoConfig: { current: unknown } = { current: null };

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig.current;
    },
  },
}));

describe('the web device information', () => {
  it.each<[string, unknown, unknown]>([
    [
      'the identity that app.config.ts writes',
      { version: '1.0.0', extra: { app: { packageName: 'com.zuvorapay.app', version: '1.0.0' } } },
      { packageName: 'com.zuvorapay.app', version: '1.0.0' },
    ],
    [
      'an Android block alone, which the web export lacks',
      { version: '1.0.0', android: { package: 'x' } },
      null,
    ],
    ['an empty package name', { extra: { app: { packageName: '', version: '1.0.0' } } }, null],
    [
      'a version that is not text',
      { extra: { app: { packageName: 'com.zuvorapay.app', version: 1 } } },
      null,
    ],
    ['no configuration at all', null, null],
  ])('reads the package from %s', async (_name, expoConfig, expected) => {
    mockExpoConfig.current = expoConfig;
    const read = platformDeviceInfo.getPackageInfo();
    if (expected) await expect(read).resolves.toEqual(expected);
    else await expect(read).rejects.toThrow('Package information is unavailable');
  });

  it('keeps one random device id in the browser', async () => {
    const [first, second] = await Promise.all([
      platformDeviceInfo.getDeviceId(),
      platformDeviceInfo.getDeviceId(),
    ]);
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(testPlatform().secureStore.values.get('web_device_id')).toBe(first);
  });

  it('gives the web build the package name and version of the Android build', async () => {
    const config = builtConfig();
    mockExpoConfig.current = config;
    await expect(platformDeviceInfo.getPackageInfo()).resolves.toEqual({
      packageName: config.android?.package,
      version: config.version,
    });
    setDeviceInfoImplementation(platformDeviceInfo);
    expect(await DeviceUtils.generateNewAppInstanceId()).toMatch(
      /^com\.zuvorapay\.app_1\.0\.0_web-[0-9a-f]{32}_[0-9a-f-]{36}$/,
    );
  });
});
