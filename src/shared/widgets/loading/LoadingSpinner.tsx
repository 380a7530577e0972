import { useEffect } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useText } from '@/core/localization/useText';
import { useNativeDriver } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useAnimatedValue } from '@/shared/widgets/animations/useAnimatedValue';

export interface LoadingSpinnerProps {
  size: number;
  /** The theme's primary colour when not given. */
  color?: string;
  testID?: string;
}

const STROKE = 3;

/** An indeterminate circular progress indicator. */
export function LoadingSpinner({ size, color, testID = 'loading-spinner' }: LoadingSpinnerProps) {
  const { theme } = useAppTheme();
  const t = useText();
  const turn = useAnimatedValue(0);

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      accessibilityRole="progressbar"
      accessibilityLabel={t('Loading', 'Inapakia')}
      testID={testID}
      aria-busy
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color ?? theme.colorScheme.primary}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
