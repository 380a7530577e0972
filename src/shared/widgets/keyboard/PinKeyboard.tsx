import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { paletteFor, withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppVibration } from '@/core/utils/appVibration';
import { ArrowLeftToLine, ScanFace } from '@/shared/widgets/icons/appIcons';
import { useSystemInsets } from '@/shared/widgets/screen/systemInsets';

export interface PinKeyboardProps {
  /** Called with the pressed digit, "0" to "9". */
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  onBiometric?: () => void;
  /** The biometric key shows only when this is true and `onBiometric` is given. */
  showBiometric: boolean;
  /** True forces the dark look; false lets the theme decide. */
  isDarkMode?: boolean;
}

const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

const KEY_SIZE = 60;

/** The on-screen PIN keypad; it keeps no digits and disables no key, the owner decides what to take. */
export function PinKeyboard({
  onDigit,
  onBackspace,
  onBiometric,
  showBiometric,
  isDarkMode = false,
}: PinKeyboardProps) {
  const theme = useAppTheme();
  const t = useText();
  const dark = isDarkMode || theme.isDarkMode;
  const colors = paletteFor(dark);
  const insets = useSystemInsets();
  const ripple = withAlpha(colors.mainText, 30);

  const key = (testID: string, label: string, onPress: () => void, content: ReactNode) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.key}
      android_ripple={{ color: ripple, borderless: true, radius: KEY_SIZE / 2 }}
      onPress={() => {
        // The tick starts first and is not waited for, so the key answers at once.
        void AppVibration.vibrate();
        onPress();
      }}
    >
      {content}
    </Pressable>
  );

  const digitKey = (digit: string) =>
    key(
      `pin-key-${digit}`,
      digit,
      () => onDigit(digit),
      <Text style={AppTextStyles.titleStyle(dark, 24)}>{digit}</Text>,
    );

  const biometricKey =
    showBiometric && onBiometric ? (
      key(
        'pin-key-biometric',
        t('Biometric sign-in', 'Ingia kwa bayometriki'),
        onBiometric,
        <ScanFace size={28} color={colors.mainText} />,
      )
    ) : (
      // Holds the place so that "0" stays centred.
      <View style={styles.emptySlot} testID="pin-key-empty" />
    );

  return (
    <View
      style={[
        styles.panel,
        {
          backgroundColor: colors.keypad,
          paddingBottom: 16 + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {DIGIT_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        {biometricKey}
        {digitKey('0')}
        {key(
          'pin-key-backspace',
          t('Delete', 'Futa'),
          onBackspace,
          <ArrowLeftToLine size={32} color={colors.mainText} />,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingTop: 16, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptySlot: { width: KEY_SIZE, height: KEY_SIZE },
});
