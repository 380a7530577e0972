import { platformDeviceInfo } from './deviceInfo.platform';
import { type DeviceInfo } from './deviceInfo.types';

export type { PackageInfo, DeviceInfo } from './deviceInfo.types';

let implementation: DeviceInfo = platformDeviceInfo;

export const deviceInfo: DeviceInfo = {
  getDeviceId: () => implementation.getDeviceId(),
  getPackageInfo: () => implementation.getPackageInfo(),
};

/** Test hook: serves device information from another implementation (see testing/fakeDeviceInfo). */
export function setDeviceInfoImplementation(next: DeviceInfo): void {
  implementation = next;
}
