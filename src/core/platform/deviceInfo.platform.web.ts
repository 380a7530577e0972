import Constants from 'expo-constants';

import { type DeviceInfo } from './deviceInfo.types';
import { secureRandom } from './secureRandom';
import { secureStore } from './secureStore';

// A browser has no device id; a random one kept in this browser's storage stands in for it.
const WEB_DEVICE_ID_KEY = 'web_device_id';

let pendingDeviceId: Promise<string> | null = null;

async function readOrCreateDeviceId(): Promise<string> {
  const stored = await secureStore.getItem(WEB_DEVICE_ID_KEY);
  if (stored) return stored;
  const hex = Array.from(secureRandom.getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );
  const created = `web-${hex}`;
  await secureStore.setItem(WEB_DEVICE_ID_KEY, created);
  return created;
}

export const platformDeviceInfo: DeviceInfo = {
  getDeviceId() {
    // One creation even when several callers ask at once.
    pendingDeviceId ??= readOrCreateDeviceId();
    pendingDeviceId.catch(() => {
      pendingDeviceId = null;
    });
    return pendingDeviceId;
  },

  // The web export carries no Android block; app.config.ts writes the identity into `extra.app`.
  async getPackageInfo() {
    const app = (Constants.expoConfig?.extra as { app?: { packageName?: unknown; version?: unknown } })?.app;
    const { packageName, version } = app ?? {};
    if (typeof packageName !== 'string' || !packageName || typeof version !== 'string' || !version) {
      throw new Error('Package information is unavailable');
    }
    return { packageName, version };
  },
};
