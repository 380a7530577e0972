import { platformDeviceInfo } from './deviceInfo.platform';

export interface PackageInfo {
  packageName: string;
  version: string;
}

/** Device and package information. Lookups may fail; callers choose their fallbacks. */
export interface DeviceInfo {
  getDeviceId(): Promise<string | null>;
  getPackageInfo(): Promise<PackageInfo>;
}

let implementation: DeviceInfo = platformDeviceInfo;

export const deviceInfo: DeviceInfo = {
  getDeviceId: () => implementation.getDeviceId(),
  getPackageInfo: () => implementation.getPackageInfo(),
};

/** Test hook: serves device information from another implementation (see testing/fakeDeviceInfo). */
export function setDeviceInfoImplementation(next: DeviceInfo): void {
  implementation = next;
}
