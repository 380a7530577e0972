/*
 * Serves device and package lookups from mutable fields, read anew at each call.
 */
import { type DeviceInfo, type PackageInfo } from '@/core/platform/deviceInfo';

/** Configurable device information; a null value makes that lookup fail. */
export class FakeDeviceInfo implements DeviceInfo {
  /**
   * Null here is handed back as a normal answer; the id lookup rejects only while `failDeviceId`
   * is set.
   */
  deviceId: string | null = 'test-device-id';
  failDeviceId = false;
  packageInfo: PackageInfo | null = { packageName: 'com.zuvorapay.app', version: '1.0.0' };

  async getDeviceId(): Promise<string | null> {
    if (this.failDeviceId) throw new Error('device information unavailable');
    return this.deviceId;
  }

  async getPackageInfo(): Promise<PackageInfo> {
    if (!this.packageInfo) throw new Error('package information unavailable');
    return this.packageInfo;
  }
}
