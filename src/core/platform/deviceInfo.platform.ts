import * as Application from 'expo-application';

import { type DeviceInfo } from './deviceInfo.types';

export const platformDeviceInfo: DeviceInfo = {
  // The Android ID: stable per device, app signing key and user.
  getDeviceId: async () => Application.getAndroidId(),

  async getPackageInfo() {
    const packageName = Application.applicationId;
    const version = Application.nativeApplicationVersion;
    if (!packageName || !version) throw new Error('Package information is unavailable');
    return { packageName, version };
  },
};
