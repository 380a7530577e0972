import { platformVibration } from './vibration.platform';

/** The vibrator and haptic feedback. */
export interface Vibration {
  canVibrate(): Promise<boolean>;
  vibrate(durationMs: number): void;
  /** A medium haptic impact. */
  impact(): Promise<void>;
}

let implementation: Vibration = platformVibration;

export const vibration: Vibration = {
  canVibrate: () => implementation.canVibrate(),
  vibrate: (durationMs) => implementation.vibrate(durationMs),
  impact: () => implementation.impact(),
};

/** Test hook: serves vibration from another implementation (see testing/recordingVibration). */
export function setVibrationImplementation(next: Vibration): void {
  implementation = next;
}
