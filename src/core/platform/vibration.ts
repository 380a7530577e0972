import { platformVibration } from './vibration.platform';
import { type Vibration } from './vibration.types';

export type { Vibration } from './vibration.types';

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
