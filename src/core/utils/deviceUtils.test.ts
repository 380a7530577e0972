import { type FakeDeviceInfo } from '@/testing/platform/fakeDeviceInfo';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { DeviceUtils } from './deviceUtils';

const UUID_STYLE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('DeviceUtils', () => {
  it('makes a different UUID-style tag each time', () => {
    const [first, second] = [DeviceUtils.generateUuidStyleTag(), DeviceUtils.generateUuidStyleTag()];
    expect(first).toMatch(UUID_STYLE);
    expect(second).toMatch(UUID_STYLE);
    expect(first).not.toBe(second);
  });

  it('leaves the fourth group fully random', () => {
    const openings = new Set(
      Array.from({ length: 400 }, () => DeviceUtils.generateUuidStyleTag().charAt(19)),
    );
    expect(openings.size).toBe(16);
  });

  it.each([
    ['a device id', () => undefined, 'test-device-id'],
    ['no device id', (device: FakeDeviceInfo) => (device.deviceId = null), 'unknown-device'],
    ['a failed lookup', (device: FakeDeviceInfo) => (device.failDeviceId = true), 'unknown-device'],
  ])('getDeviceId with %s', async (_name, setUp, expected) => {
    setUp(testPlatform().deviceInfo);
    expect(await DeviceUtils.getDeviceId()).toBe(expected);
  });

  it('joins package, version, device id and a tag into the installation id', async () => {
    const id = await DeviceUtils.generateNewAppInstanceId();
    const [packageName, version, deviceId, tag] = id.split('_');
    expect([packageName, version, deviceId]).toEqual(['com.zuvorapay.app', '1.0.0', 'test-device-id']);
    expect(tag).toMatch(UUID_STYLE);
  });

  it('keeps the installation id working when only the device id is missing', async () => {
    testPlatform().deviceInfo.failDeviceId = true;
    expect(await DeviceUtils.generateNewAppInstanceId()).toMatch(
      /^com\.zuvorapay\.app_1\.0\.0_unknown-device_/,
    );
  });

  it('cuts a long installation id to 128 characters', async () => {
    testPlatform().deviceInfo.packageInfo = { packageName: `com.${'a'.repeat(200)}`, version: '1.0.0' };
    const id = await DeviceUtils.generateNewAppInstanceId();
    expect(id).toHaveLength(128);
    expect(id).toBe(`com.${'a'.repeat(124)}`);
  });

  it('falls back when package information is unavailable', async () => {
    testPlatform().deviceInfo.packageInfo = null;
    expect(await DeviceUtils.generateNewAppInstanceId()).toBe('unknown-app-instance');
  });
});
