import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppCard } from '@/shared/widgets/card/AppCard';

/** A static placeholder laid out like a loan history card. */
export function LoanHistoryCardSkeleton() {
  const { colors } = useAppTheme();
  const primary = colors.skeleton;
  const secondary = colors.skeletonSecondary;
  const block = (width: number, height: number, color: string, extra?: ViewStyle) => (
    <View style={[styles.block, { width, height, backgroundColor: color }, extra]} />
  );
  return (
    <AppCard padding={16}>
      <View style={styles.row} testID="loan-history-card-skeleton">
        {block(48, 48, primary, { borderRadius: 24 })}
        <View style={styles.lines}>
          <View style={styles.row}>
            {block(72, 14, primary)}
            {block(48, 14, secondary, { marginLeft: 8 })}
          </View>
          {block(120, 16, primary, { marginTop: 8 })}
          {block(140, 12, secondary, { marginTop: 8 })}
        </View>
        {block(20, 20, secondary)}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginHorizontal: 12 },
  block: { borderRadius: 4 },
});
