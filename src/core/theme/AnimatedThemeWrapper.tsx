import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction, StyleSheet } from 'react-native';

import { LinearGradientView } from '../platform/LinearGradientView';

import { withAlpha } from './appColors';
import { type AppThemeData } from './appTheme';
import { Curves, mixColors, useNativeDriver } from './curves';

interface Props {
  children: ReactNode;
  theme: AppThemeData;
  duration?: number;
  curve?: EasingFunction;
}

/** Cross-fades the whole app into a new theme over a tint of the primary colour. */
export function AnimatedThemeWrapper({
  children,
  theme,
  duration = 600,
  curve = Curves.easeInOutCubic,
}: Props) {
  const [fade] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(1));
  const [colorProgress] = useState(() => new Animated.Value(1));
  const previousTheme = useRef(theme);
  const [tint, setTint] = useState({ from: theme.colorScheme.primary, to: theme.colorScheme.primary, t: 1 });

  useEffect(() => {
    const listener = colorProgress.addListener(({ value }) =>
      setTint((current) => ({ ...current, t: value })),
    );
    return () => colorProgress.removeListener(listener);
  }, [colorProgress]);

  useEffect(() => {
    const previous = previousTheme.current;
    if (previous === theme) return;
    previousTheme.current = theme;
    setTint({ from: previous.colorScheme.primary, to: theme.colorScheme.primary, t: 0 });
    fade.setValue(0);
    scale.setValue(0.95);
    colorProgress.setValue(0);

    const timers: ReturnType<typeof setTimeout>[] = [];
    const run = (
      value: Animated.Value,
      ms: number,
      easing: EasingFunction,
      delay: number,
      driver: boolean,
    ) => {
      timers.push(
        setTimeout(
          () => Animated.timing(value, { toValue: 1, duration: ms, easing, useNativeDriver: driver }).start(),
          delay,
        ),
      );
    };
    run(fade, duration, curve, 0, useNativeDriver);
    run(scale, duration * 0.8, Curves.elasticOut, 50, useNativeDriver);
    run(colorProgress, duration * 1.2, Curves.easeInOutCubic, 100, false);
    return () => timers.forEach(clearTimeout);
  }, [theme, duration, curve, fade, scale, colorProgress]);

  const color = mixColors(tint.from, tint.to, tint.t);
  return (
    <LinearGradientView
      colors={[withAlpha(color, 0.1 * 255), withAlpha(color, 0.05 * 255)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      <Animated.View style={[styles.fill, { opacity: fade, transform: [{ scale }] }]}>
        {children}
      </Animated.View>
    </LinearGradientView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
