import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { paletteFor } from '@/core/theme/appColors';
import { Curves } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useAnimatedValue } from '@/shared/widgets/animations/useAnimatedValue';

export interface AppPageIndicatorProps {
  count: number;
  currentIndex: number;
  /** The look to use; the theme's when not given. */
  isDarkMode?: boolean;
}

/** A row of dots; the current page's dot is long and blue. */
export function AppPageIndicator({ count, currentIndex, isDarkMode }: AppPageIndicatorProps) {
  const theme = useAppTheme();
  const dark = isDarkMode ?? theme.isDarkMode;
  const colors = paletteFor(dark);
  const idle = dark ? colors.surfaceDeep : colors.border;
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} isCurrent={index === currentIndex} current={colors.brand} idle={idle} />
      ))}
    </View>
  );
}

function Dot({ isCurrent, current, idle }: { isCurrent: boolean; current: string; idle: string }) {
  const progress = useAnimatedValue(isCurrent ? 1 : 0);
  useEffect(() => {
    // Width and colour cannot run on the native driver.
    const animation = Animated.timing(progress, {
      toValue: isCurrent ? 1 : 0,
      duration: 300,
      easing: Curves.easeInOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isCurrent, progress]);

  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [5, 15] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [idle, current] });
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 5, borderRadius: 2.5, marginHorizontal: 2 },
});
