import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useText } from '@/core/localization/useText';
import { overlayStore, type SheetEntry } from '@/core/overlay/overlayStore';
import { systemBack } from '@/core/platform/systemBack';
import { Curves, useNativeDriver } from '@/core/theme/curves';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useAnimatedValue } from '@/shared/widgets/animations/useAnimatedValue';
import { AppIconButton } from '@/shared/widgets/buttons/AppIconButton';
import { X } from '@/shared/widgets/icons/appIcons';
import { useSystemInsets } from '@/shared/widgets/screen/systemInsets';

export interface AppBottomSheetOptions {
  child: ReactNode;
  showCloseButton: boolean;
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** A tap on the dimmed page or the back button closes it (default true). */
  isDismissible?: boolean;
  footer?: ReactNode;
}

export const AppBottomSheet = {
  /** Opens a modal sheet; resolves with the value it is closed with, undefined when dismissed. */
  show<T>({
    child,
    showCloseButton,
    enableDrag = true,
    isDismissible = true,
    footer,
  }: AppBottomSheetOptions) {
    return overlayStore.openSheet({ child, showCloseButton, enableDrag, isDismissible, footer }) as Promise<
      T | undefined
    >;
  },
};

interface SheetControl {
  /** The id of the sheet's heading, which names the sheet for the reader. */
  headingId: string;
  close(value?: unknown): void;
  holdOpen(isHeld: boolean): void;
  /** Whether the borrower may dismiss the sheet now; read by the gesture and the back press. */
  isHeldOpen(): boolean;
}

const SheetContext = createContext<SheetControl | null>(null);

/**
 * The sheet that shows the calling component: `close` closes it with the value its `show` resolves
 * to; `holdOpen(true)` keeps the borrower from dismissing it (drag, outside tap, back, close button)
 * until `holdOpen(false)`, while `close` still works.
 */
export function useBottomSheet<T = unknown>(): {
  close: (value?: T) => void;
  holdOpen: (isHeld: boolean) => void;
} {
  const control = useContext(SheetContext);
  if (!control) throw new Error('useBottomSheet is used outside a bottom sheet');
  return control;
}

/** Props for the heading of a sheet's body: a header that names the sheet for the reader. */
export function useSheetHeading(): { accessibilityRole: 'header'; nativeID?: string } {
  const control = useContext(SheetContext);
  return { accessibilityRole: 'header', nativeID: control?.headingId };
}

/** Height of the on-screen keyboard; always 0 where there is none (the browser). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const DRAG_CLOSE_DISTANCE = 120;
const BARRIER_OPACITY = 0.54;
/** How long a sheet takes to rise; its dimmed page takes taps only after it. */
export const SHEET_RISE_MS = 250;

/**
 * One open sheet with its dimmed barrier, drawn by the overlay host. A covered sheet keeps its
 * state but leaves the back button to what covers it.
 */
export function AppBottomSheetView({ entry, isCovered = false }: { entry: SheetEntry; isCovered?: boolean }) {
  const { id, options, isClosing } = entry;
  const { colors } = useAppTheme();
  const t = useText();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSystemInsets();
  const keyboardHeight = useKeyboardHeight();
  const shown = useAnimatedValue(0);
  const drag = useAnimatedValue(0);
  const [isHeld, setHeld] = useState(false);
  // A tap on the barrier while the sheet still rises is the rest of the tap that opened it.
  const [shownAt] = useState(() => Date.now());
  const [control] = useState<SheetControl>(() => {
    // Also read by the gesture and the back press, which are set up once.
    const hold = { isHeld: false };
    return {
      headingId: `sheet-heading-${id}`,
      close: (value) => overlayStore.closeSheet(id, value),
      holdOpen: (held) => {
        hold.isHeld = held;
        setHeld(held);
      },
      isHeldOpen: () => hold.isHeld,
    };
  });
  const [dragToClose] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        options.enableDrag &&
        !control.isHeldOpen() &&
        gesture.dy > 6 &&
        Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (!control.isHeldOpen() && (gesture.dy > DRAG_CLOSE_DISTANCE || gesture.vy > 1)) control.close();
        else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
    }),
  );

  useEffect(() => {
    const motion = Animated.timing(shown, {
      toValue: isClosing ? 0 : 1,
      duration: isClosing ? 200 : SHEET_RISE_MS,
      easing: Curves.easeOut,
      useNativeDriver,
    });
    motion.start(({ finished }) => {
      if (finished && isClosing) overlayStore.removeSheet(id);
    });
    return () => motion.stop();
  }, [id, isClosing, shown]);

  useEffect(() => {
    if (isCovered) return;
    // The newest sheet's listener runs first; it swallows the back press either way.
    return systemBack.addListener(() => {
      if (options.isDismissible && !control.isHeldOpen()) control.close();
      return true;
    });
  }, [control, isCovered, options.isDismissible]);

  const background = colors.sheet;
  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }),
    drag,
  );
  const lifted = keyboardHeight > 0;
  const isDismissible = options.isDismissible && !isHeld;
  return (
    <SheetContext.Provider value={control}>
      <View style={StyleSheet.absoluteFill} pointerEvents={isClosing ? 'none' : 'box-none'}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.black, opacity: Animated.multiply(shown, BARRIER_OPACITY) },
          ]}
        >
          {/* A control only when a tap on it closes the sheet. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={
              isDismissible ? () => Date.now() - shownAt >= SHEET_RISE_MS && control.close() : undefined
            }
            accessible={isDismissible}
            accessibilityRole={isDismissible ? 'button' : undefined}
            accessibilityLabel={isDismissible ? t('Dismiss', 'Ondoa') : undefined}
            testID="sheet-barrier"
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            {
              bottom: keyboardHeight,
              maxHeight: windowHeight - keyboardHeight - insets.top - 24,
              paddingBottom: lifted ? 0 : insets.bottom,
              backgroundColor: background,
              transform: [{ translateY }],
            },
          ]}
          role="dialog"
          aria-labelledby={control.headingId}
          // iOS reads the first, the browser the second; Android has no modal hint for a view.
          accessibilityViewIsModal
          aria-modal
          {...dragToClose.panHandlers}
        >
          <View style={[styles.handle, { backgroundColor: colors.sheetHandle }]} />
          {options.showCloseButton ? (
            <View style={styles.close}>
              <AppIconButton
                icon={X}
                iconSize={22}
                size={24}
                transparent
                iconColor={colors.mainText}
                onPressed={() => control.close()}
                disabled={isHeld}
                accessibilityLabel={t('Close', 'Funga')}
                testID="sheet-close"
              />
            </View>
          ) : null}
          <View style={styles.body}>{options.child}</View>
          {options.footer ? (
            <View style={[styles.footer, { backgroundColor: background }]}>{options.footer}</View>
          ) : null}
        </Animated.View>
      </View>
    </SheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginVertical: 12,
  },
  close: { position: 'absolute', top: 12, right: 16, zIndex: 1 },
  body: { flexShrink: 1, paddingHorizontal: 16, paddingVertical: 8 },
  footer: { padding: 16, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
});
