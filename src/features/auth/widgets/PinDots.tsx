import { StyleSheet, View } from 'react-native';

import { brandBlue, withAlpha } from '../../../core/theme/appColors';

/** Four dots, filled for each digit entered. */
export function PinDots({ filled, length = 4 }: { filled: number; length?: number }) {
  return (
    <View style={styles.row} testID="pin-dots" accessibilityLabel={`${filled} of ${length}`}>
      {Array.from({ length }, (_, index) => (
        <View key={index} style={[styles.dot, index < filled ? styles.filled : styles.empty]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  filled: { backgroundColor: brandBlue, borderWidth: 4, borderColor: withAlpha(brandBlue, 30) },
  empty: { backgroundColor: 'transparent', borderWidth: 2, borderColor: '#E1E1E1' },
});
