import { type ReactNode, useEffect } from 'react';
import {
  Animated,
  type AccessibilityRole,
  Pressable,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { type Curve, Curves, useNativeDriver } from '@/core/theme/curves';

import { useAnimatedValue } from './useAnimatedValue';

export interface ScaleAnimationTapWrapperProps {
  children: ReactNode;
  /** Without it the child is shown as is and taps are not handled. */
  onTap?: () => void;
  scale?: number;
  duration?: number;
  curve?: Curve;
  /** Ink ripple colour on Android. */
  rippleColor?: string;
  disabled?: boolean;
  /** Placement of the whole (margins, flex); it scales with the child. */
  style?: StyleProp<ViewStyle>;
  /** The pressable box itself (fill, border, radius); the ripple is clipped to it. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** A button unless told otherwise. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: TapAccessibilityState;
}

export interface TapAccessibilityState {
  busy?: boolean;
  checked?: boolean;
  expanded?: boolean;
  selected?: boolean;
}

/** Calls `onTap` at once, then shrinks its child to `scale` and back. */
export function ScaleAnimationTapWrapper({
  children,
  onTap,
  scale = 0.95,
  duration = 150,
  curve = Curves.easeInOut,
  rippleColor,
  disabled,
  style,
  contentStyle,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
}: ScaleAnimationTapWrapperProps) {
  const progress = useAnimatedValue(1);
  useEffect(() => () => progress.stopAnimation(), [progress]);

  if (!onTap) {
    return (
      <View style={[style, contentStyle]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }

  const onPress = () => {
    onTap();
    const timing = (toValue: number) =>
      Animated.timing(progress, { toValue, duration, easing: curve, useNativeDriver });
    Animated.sequence([timing(scale), timing(1)]).start();
  };

  return (
    <Animated.View style={[style, { transform: [{ scale: progress }] }]}>
      <Pressable
        style={contentStyle}
        onPress={onPress}
        disabled={disabled}
        android_ripple={rippleColor ? { color: rippleColor, foreground: true } : undefined}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
        // The aria form reaches the reader on the phone and in the browser alike; the web build
        // ignores accessibilityState. `disabled` is announced by the pressable itself.
        aria-busy={accessibilityState?.busy}
        aria-checked={accessibilityState?.checked}
        aria-expanded={accessibilityState?.expanded}
        aria-selected={accessibilityState?.selected}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}
