import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppCard } from '@/shared/widgets/card/AppCard';

/** A static placeholder laid out like a loan product card. */
export function LoanProductCardSkeleton() {
  const { colors } = useAppTheme();
  const block = (style: ViewStyle) => (
    <View style={[styles.block, { backgroundColor: colors.skeleton }, style]} />
  );
  return (
    <AppCard padding={16} testID="loan-product-card-skeleton">
      <View style={styles.head} aria-hidden>
        {block({ width: 48, height: 48, borderRadius: 24 })}
        <View style={styles.titles}>
          {block({ width: 160, height: 16 })}
          {block({ width: 120, height: 12, marginTop: 8 })}
        </View>
      </View>
      <View aria-hidden>
        {block({ width: 48, height: 12, marginTop: 16 })}
        {block({ width: 180, height: 28, marginTop: 8 })}
        {block({ alignSelf: 'stretch', height: 48, marginTop: 16, borderRadius: 12 })}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  titles: { marginLeft: 12 },
  block: { borderRadius: 4 },
});
