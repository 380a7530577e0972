import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { type LoanHistoryStatus } from '@/core/models/loanHistoryStatus';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useLineLimit } from '@/core/theme/useLineLimit';
import { MISSING } from '@/core/utils/formats';
import { GlyphIcon } from '@/shared/widgets/icons/GlyphIcon';
import { Glyphs } from '@/shared/widgets/icons/glyphs';

import { AppCard } from './AppCard';
import { loanHistoryStatusLook } from './loanHistoryStatusLook';
import { LoanHistoryStatusBadge, LoanHistoryStatusCircle } from './LoanHistoryStatusViews';

export interface LoanHistoryCardProps {
  title: string;
  status: LoanHistoryStatus;
  amount: string;
  date: string;
  onTap: () => void;
}

/**
 * Every card is this tall at the normal text size (each text keeps to one line), so that a long
 * history can be laid out without measuring it. Enlarged text wraps and the card grows with it.
 */
export const LOAN_HISTORY_CARD_HEIGHT = 84;

/** One loan of the history: its status, name, amount and date; a tap opens it. */
export function LoanHistoryCard({ title, status, amount, date, onTap }: LoanHistoryCardProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const look = loanHistoryStatusLook(status, colors, t);
  const shownTitle = title || MISSING;
  const lines = useLineLimit(1);
  return (
    <AppCard
      padding={16}
      onTap={onTap}
      accessibilityLabel={`${shownTitle}, ${look.word}, ${amount}, ${date}`}
      testID="loan-history-card"
    >
      <View style={styles.row}>
        <LoanHistoryStatusCircle look={look} />
        <View style={styles.middle}>
          <View style={styles.titleRow}>
            <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 15), styles.title]} numberOfLines={lines}>
              {shownTitle}
            </Text>
            <LoanHistoryStatusBadge look={look} />
          </View>
          <Text style={AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText)} numberOfLines={lines}>
            {amount}
          </Text>
        </View>
        <View style={styles.end}>
          <GlyphIcon glyph={Glyphs.chevronRight} size={18} color={colors.mutedText} />
          <Text
            style={AppTextStyles.captionTextStyle(isDarkMode, 11, colors.mutedText)}
            numberOfLines={lines}
          >
            {date}
          </Text>
        </View>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  // The card's padding and border take the other 34.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: LOAN_HISTORY_CARD_HEIGHT - 34 },
  middle: { flex: 1, marginHorizontal: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flexShrink: 1, marginRight: 8 },
  end: { flexShrink: 1, alignItems: 'flex-end', justifyContent: 'space-between', alignSelf: 'stretch' },
});
