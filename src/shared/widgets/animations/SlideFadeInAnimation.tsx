import { type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { type Curve, Curves } from '@/core/theme/curves';

import { useAnimatedValue } from './useAnimatedValue';
import { useEntrance } from './useEntrance';

export interface SlideFadeInAnimationProps {
  children: ReactNode;
  duration?: number;
  delay?: number;
  curve?: Curve;
  /** Start position in fractions of the child's own width and height. */
  offset?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
}

/** Fades its child in while it slides from `offset` to its place, once, after `delay`. */
export function SlideFadeInAnimation({
  children,
  duration = 400,
  delay = 100,
  curve = Curves.easeOut,
  offset = { x: 0, y: 0.1 },
  style,
}: SlideFadeInAnimationProps) {
  const progress = useEntrance({ duration, delay, curve });
  const width = useAnimatedValue(0);
  const height = useAnimatedValue(0);
  const remaining = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  const onLayout = (event: LayoutChangeEvent) => {
    width.setValue(event.nativeEvent.layout.width);
    height.setValue(event.nativeEvent.layout.height);
  };

  const transform = [
    { translateX: Animated.multiply(Animated.multiply(remaining, width), offset.x) },
    { translateY: Animated.multiply(Animated.multiply(remaining, height), offset.y) },
  ];
  return (
    <Animated.View onLayout={onLayout} style={[style, { opacity: progress, transform }]}>
      {children}
    </Animated.View>
  );
}
