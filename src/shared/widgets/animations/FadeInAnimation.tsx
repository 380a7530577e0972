import { type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { type Curve, Curves } from '@/core/theme/curves';

import { useEntrance } from './useEntrance';

export interface FadeInAnimationProps {
  children: ReactNode;
  duration?: number;
  delay?: number;
  curve?: Curve;
  style?: StyleProp<ViewStyle>;
}

/** Fades its child in from fully transparent, once, after `delay`. */
export function FadeInAnimation({
  children,
  duration = 600,
  delay = 0,
  curve = Curves.easeInOut,
  style,
}: FadeInAnimationProps) {
  const opacity = useEntrance({ duration, delay, curve });
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
