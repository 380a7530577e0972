import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { withAlpha } from '@/core/theme/appColors';
import { useAppTheme } from '@/core/theme/useAppTheme';

/** Four dots, filled for each digit entered; read out as how many digits are in. */
export function PinDots({ filled, length = 4 }: { filled: number; length?: number }) {
  const t = useText();
  const { colors } = useAppTheme();
  const filledLook = { backgroundColor: colors.brand, borderColor: withAlpha(colors.brand, 30) };
  const emptyLook = { borderColor: colors.border };
  return (
    <View
      style={styles.row}
      testID="pin-dots"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t(
        `${filled} of ${length} digits entered`,
        `Tarakimu ${filled} kati ya ${length} zimeingizwa`,
      )}
      aria-valuemin={0}
      aria-valuemax={length}
      aria-valuenow={filled}
    >
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          style={[styles.dot, index < filled ? [styles.filled, filledLook] : [styles.empty, emptyLook]]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  filled: { borderWidth: 4 },
  empty: { backgroundColor: 'transparent', borderWidth: 2 },
});
