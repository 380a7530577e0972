import { useEffect, useEffectEvent, useState } from 'react';
import { Animated } from 'react-native';

import { type Curve, useNativeDriver } from '@/core/theme/curves';

import { useAnimatedValue } from './useAnimatedValue';

export interface EntranceTiming {
  duration: number;
  delay?: number;
  curve: Curve;
  /** Runs when the entrance has played to its end. */
  onFinished?: () => void;
}

/**
 * A progress from 0 to 1 that plays once per appearance, after `delay`; it stops when the
 * component goes, so a delayed start never happens for a component no longer shown.
 */
export function useEntrance({ duration, delay = 0, curve, onFinished }: EntranceTiming): Animated.Value {
  const progress = useAnimatedValue(0);
  // The timing of the first appearance holds: a rebuild in place does not replay.
  const [timing] = useState(() => ({ duration, delay, easing: curve }));
  const finish = useEffectEvent(() => onFinished?.());

  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, ...timing, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished) finish();
    });
    return () => animation.stop();
  }, [progress, timing]);

  return progress;
}
