import { deviceInfo } from '@/core/platform/deviceInfo';

import { randomText } from './randomText';

const HEX_DIGITS = '0123456789abcdef';
const UNKNOWN_DEVICE = 'unknown-device';
const UNKNOWN_APP_INSTANCE = 'unknown-app-instance';
const MAX_APP_INSTANCE_ID_LENGTH = 128;

export const DeviceUtils = {
  /** The platform's device id, or "unknown-device" when it is missing or cannot be read. */
  async getDeviceId(): Promise<string> {
    try {
      const id = await deviceInfo.getDeviceId();
      return id ? String(id) : UNKNOWN_DEVICE;
    } catch {
      return UNKNOWN_DEVICE;
    }
  },

  /** Package name, version, device id and a random tag joined by "_", at most 128 characters. */
  async generateNewAppInstanceId(): Promise<string> {
    try {
      const { packageName, version } = await deviceInfo.getPackageInfo();
      const deviceId = await DeviceUtils.getDeviceId();
      const id = [packageName, version, deviceId, DeviceUtils.generateUuidStyleTag()].join('_');
      return id.slice(0, MAX_APP_INSTANCE_ID_LENGTH);
    } catch {
      return UNKNOWN_APP_INSTANCE;
    }
  },

  /** 8-4-4-4-12 lower-case hex digits, the third group opening with "4"; every other digit random. */
  generateUuidStyleTag(): string {
    const digits = randomText(HEX_DIGITS, 31);
    return [
      digits.slice(0, 8),
      digits.slice(8, 12),
      `4${digits.slice(12, 15)}`,
      digits.slice(15, 19),
      digits.slice(19),
    ].join('-');
  },
};
