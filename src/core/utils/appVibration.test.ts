import { testPlatform } from '@/testing/platform/installTestPlatform';

import { AppVibration } from './appVibration';

describe('AppVibration', () => {
  it('ticks once for 50 ms when the device can vibrate', async () => {
    await AppVibration.vibrate();
    expect(testPlatform().vibration.vibrations).toEqual([50]);
  });

  it('stays still without a vibrator', async () => {
    testPlatform().vibration.hasVibrator = false;
    await AppVibration.vibrate();
    expect(testPlatform().vibration.vibrations).toEqual([]);
  });

  it('never throws', async () => {
    jest.spyOn(testPlatform().vibration, 'canVibrate').mockRejectedValue(new Error('no service'));
    jest.spyOn(testPlatform().vibration, 'impact').mockRejectedValue(new Error('no service'));
    await expect(AppVibration.vibrate()).resolves.toBeUndefined();
    await expect(AppVibration.impact()).resolves.toBeUndefined();
  });
});
