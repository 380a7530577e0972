import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, type EasingFunction, StyleSheet } from 'react-native';

import { LinearGradientView } from '@/core/platform/LinearGradientView';

import { withAlpha } from './appColors';
import { type AppThemeData } from './appTheme';
import { Curves, mixColors, useNativeDriver } from './curves';

interface Props {
  children: ReactNode;
  theme: AppThemeData;
  duration?: number;
  curve?: EasingFunction;
}

/**
 * Cross-fades the whole app into a new theme over a tint of the primary colour. The app inside is
 * drawn once per switch at most: the fade and the scale move it without drawing it again, and the
 * tint redraws only the gradient behind it, and only when its colour changes.
 */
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
  const tintEnds = useRef({ from: theme.colorScheme.primary, to: theme.colorScheme.primary });
  const [tint, setTint] = useState(theme.colorScheme.primary);

  useEffect(() => {
    // Equal colours make equal strings, and React skips a state that did not change.
    const listener = colorProgress.addListener(({ value }) =>
      setTint(mixColors(tintEnds.current.from, tintEnds.current.to, value)),
    );
    return () => colorProgress.removeListener(listener);
  }, [colorProgress]);

  // Before the new look is first painted, so that it appears faded out rather than at full strength.
  useLayoutEffect(() => {
    const previous = previousTheme.current;
    if (previous === theme) return;
    previousTheme.current = theme;
    tintEnds.current = { from: previous.colorScheme.primary, to: theme.colorScheme.primary };
    setTint(previous.colorScheme.primary);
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

  // The same element while only the tint changes, so React leaves the app inside alone.
  const content = useMemo(
    () => (
      <Animated.View style={[styles.fill, { opacity: fade, transform: [{ scale }] }]}>
        {children}
      </Animated.View>
    ),
    [children, fade, scale],
  );
  return (
    <LinearGradientView
      colors={[withAlpha(tint, 0.1 * 255), withAlpha(tint, 0.05 * 255)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      {content}
    </LinearGradientView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
