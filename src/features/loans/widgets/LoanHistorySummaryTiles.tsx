/*
 * Shows two cards side by side above each other's equal footing in one row: a total that the
 * caller passes in as finished text, and a score read from the eligibility state. The component
 * subscribes to that state itself, so the score updates without the caller. A slow or failed
 * eligibility lookup changes only the score tile.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { MISSING } from '@/core/utils/formats';
import { userEligibilityState } from '@/features/loans/providers/eligibilityProviders';
import { scoreDisplay } from '@/features/loans/utils/eligibilityLabels';
import { AppCard } from '@/shared/widgets/card/AppCard';
import { Star } from '@/shared/widgets/icons/appIcons';

/** The history's two tiles: the total repaid and the credit score. */
export function LoanHistorySummaryTiles({ totalRepaid }: { totalRepaid: string }) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const eligibility = useAtomValue(userEligibilityState);
  // The tile keeps its place in every state: '…' while the lookup runs, the missing mark when it
  // has failed, and otherwise whatever scoreDisplay makes of the data.
  const score =
    eligibility.state === 'hasData'
      ? scoreDisplay(eligibility.data)
      : eligibility.state === 'loading'
        ? '…'
        : MISSING;
  return (
    <View style={styles.tiles}>
      <AppCard padding={16} style={styles.wideTile}>
        <Text style={AppTextStyles.captionTextStyle(isDarkMode, 11, colors.mutedText)}>
          {t('TOTAL REPAID', 'JUMLA ILIYOLIPWA')}
        </Text>
        <Text
          style={[AppTextStyles.headingStyle(isDarkMode, 18), styles.tileValue]}
          testID="history-total-repaid"
        >
          {totalRepaid}
        </Text>
      </AppCard>
      <AppCard padding={16} backgroundColor={colors.brand} style={styles.narrowTile}>
        <View style={styles.scoreCaption}>
          <Star size={12} color={colors.warning} fill={colors.warning} aria-hidden />
          <Text style={[AppTextStyles.captionTextStyle(isDarkMode, 11, colors.white), styles.scoreWord]}>
            {t('CREDIT SCORE', 'ALAMA YA MKOPO')}
          </Text>
        </View>
        <Text
          style={[AppTextStyles.headingStyle(isDarkMode, 18, colors.white), styles.tileValue]}
          testID="history-score"
        >
          {score}
        </Text>
      </AppCard>
    </View>
  );
}

/**
 * The flex values split the width left after the gap two to one: in a row 312 wide, 300 remain,
 * giving 200 to the total and 100 to the score. The larger share leaves room for a long amount.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  wideTile: { flex: 2 },
  narrowTile: { flex: 1 },
  tileValue: { marginTop: 6 },
  scoreCaption: { flexDirection: 'row', alignItems: 'center' },
  scoreWord: { marginLeft: 4 },
});
