/*
 * Two views of a loan's status, a circle with its icon and a pill with its word. Both take the
 * same ready-made look and choose no status colours themselves, so a caller that works out one
 * look and passes it to both keeps them in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { GlyphIcon } from '@/shared/widgets/icons/GlyphIcon';

import { type LoanHistoryStatusLook } from './loanHistoryStatusLook';

/** The 48-point circle in the status tint with the status icon. */
export function LoanHistoryStatusCircle({ look }: { look: LoanHistoryStatusLook }) {
  // Hidden from the screen reader because the icon has no words of its own.
  return (
    <View style={[styles.circle, { backgroundColor: look.tint }]} aria-hidden>
      <GlyphIcon glyph={look.glyph} size={22} color={look.colour} />
    </View>
  );
}

/** The status word in white capitals on a pill of the status colour. */
export function LoanHistoryStatusBadge({ look }: { look: LoanHistoryStatusLook }) {
  const { isDarkMode, colors } = useAppTheme();
  // The word is drawn as the look gives it; nothing here changes its case.
  return (
    <View style={[styles.badge, { backgroundColor: withAlpha(look.colour, 180) }]} testID="loan-status-badge">
      <Text style={AppTextStyles.labelTextStyle(isDarkMode, 10, colors.white)}>{look.word}</Text>
    </View>
  );
}

/**
 * With flexShrink 0 the badge keeps its width beside a long title, and the title gives way
 * instead.
 */
const styles = StyleSheet.create({
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexShrink: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    alignSelf: 'flex-start',
  },
});
