import { vibration } from '@/core/platform/vibration';

const TICK_MS = 50;

export const AppVibration = {
  /** A 50 ms tick when the device can vibrate; never throws. */
  async vibrate(): Promise<void> {
    try {
      if (await vibration.canVibrate()) vibration.vibrate(TICK_MS);
    } catch {
      // Feedback is best effort.
    }
  },

  /** A medium haptic impact (code boxes, liveness steps); never throws. */
  async impact(): Promise<void> {
    try {
      await vibration.impact();
    } catch {
      // Feedback is best effort.
    }
  },
};
