import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Curves, useNativeDriver } from '@/core/theme/curves';
import { useAnimatedValue } from '@/shared/widgets/animations/useAnimatedValue';

export interface StepPagerProps {
  index: number;
  count: number;
  renderStep: (index: number) => ReactNode;
}

const SLIDE_MS = 300;

/**
 * The steps side by side, moved only by the wizard: a new index slides in over 300 ms. Only the
 * current step is kept (the one it leaves too, while it slides out), so a step left behind ends
 * and starts afresh when it comes back.
 */
export function StepPager({ index, count, renderStep }: StepPagerProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const position = useAnimatedValue(index);
  const [settled, setSettled] = useState(index);

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: index,
      duration: SLIDE_MS,
      easing: Curves.easeInOut,
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished) setSettled(index);
    });
    return () => slide.stop();
  }, [index, position]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = Animated.multiply(position, -width);
  const isKept = (page: number) => page === index || page === settled;
  return (
    <View style={styles.viewport} onLayout={onLayout}>
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX }] }]}>
        {Array.from({ length: count }, (_, page) => (
          <View
            key={page}
            style={[styles.page, { width }]}
            // The step that slides out is not read out.
            aria-hidden={page !== index}
            testID={isKept(page) ? `registration-step-${page}` : undefined}
          >
            {isKept(page) ? renderStep(page) : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
});
