import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { overlayStore, type ToastEntry } from '@/core/overlay/overlayStore';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Curves, useNativeDriver } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useAnimatedValue } from '@/shared/widgets/animations/useAnimatedValue';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { CircleCheck, CircleX, Info, type LucideIcon, TriangleAlert } from '@/shared/widgets/icons/appIcons';

import { type AppToastType, toastLook } from './toastStyle';

export { type AppToastType } from './toastStyle';

const ICONS: Record<AppToastType, LucideIcon> = {
  success: CircleCheck,
  error: CircleX,
  warning: TriangleAlert,
  info: Info,
};

/** A downward swipe longer than this dismisses the toast. */
const DISMISS_DISTANCE = 24;

/** The app's only transient message, shown at the bottom by the overlay host. */
export const AppToast = {
  /** Replaces the toast on screen, if any, at once; the new one stays three seconds. */
  show(message: string, type: AppToastType): void {
    overlayStore.showToast(message, type);
  },
};

/** The toast card; a new entry is a new card, so a replacement never waits for the old one. */
export function AppToastView({ toast }: { toast: ToastEntry }) {
  const { isDarkMode, colors } = useAppTheme();
  const entrance = useAnimatedValue(0);
  const drag = useAnimatedValue(0);
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > DISMISS_DISTANCE || gesture.vy > 0.5) overlayStore.hideToast(toast.id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
    }),
  );

  useEffect(() => {
    const rise = Animated.timing(entrance, {
      toValue: 1,
      duration: 250,
      easing: Curves.easeOut,
      useNativeDriver,
    });
    rise.start();
    return () => rise.stop();
  }, [entrance]);

  const look = toastLook(toast.type, colors);
  const Icon = ICONS[toast.type];
  const translateY = Animated.add(entrance.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }), drag);
  return (
    <Animated.View
      style={[styles.bar, { opacity: entrance, transform: [{ translateY }] }]}
      {...swipe.panHandlers}
    >
      <AppCard backgroundColor={look.tint} padding={0} testID="app-toast">
        <View style={styles.content}>
          <Icon size={20} color={look.iconColor} aria-hidden />
          <Text style={[AppTextStyles.bodyStyle(isDarkMode, 16, look.textColor), styles.message]}>
            {toast.message}
          </Text>
        </View>
      </AppCard>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  message: { flex: 1, marginLeft: 12 },
});
