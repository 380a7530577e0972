export interface PackageInfo {
  packageName: string;
  version: string;
}

/** Device and package information. Lookups may fail; callers choose their fallbacks. */
export interface DeviceInfo {
  getDeviceId(): Promise<string | null>;
  getPackageInfo(): Promise<PackageInfo>;
}
