import { type Vibration } from './vibration.types';

function hasVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

export const platformVibration: Vibration = {
  canVibrate: async () => hasVibrate(),
  vibrate(durationMs) {
    if (hasVibrate()) navigator.vibrate(durationMs);
  },
  async impact() {
    if (hasVibrate()) navigator.vibrate(15);
  },
};
