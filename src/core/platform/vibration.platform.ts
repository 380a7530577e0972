import * as Haptics from 'expo-haptics';
import { Vibration as NativeVibration } from 'react-native';

import { type Vibration } from './vibration.types';

export const platformVibration: Vibration = {
  // React Native cannot ask for a vibrator; on a phone without one the call is a no-op.
  canVibrate: async () => true,
  vibrate: (durationMs) => NativeVibration.vibrate(durationMs),
  impact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
};
