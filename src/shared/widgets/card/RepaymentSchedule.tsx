/*
 * Lays out a repayment schedule as an optional heading over one RepaymentCard per item, in the
 * order given. The theme flag and layout choice are passed on to each card, so the heading and
 * rows match.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type LoanScheduleItem } from '@/core/models/loanScheduleItem';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { RepaymentCard } from './RepaymentCard';

export interface RepaymentScheduleProps {
  items: readonly LoanScheduleItem[];
  /** Shown above the rows when not empty. */
  title?: string;
  /** True forces the dark colours; false follows the current theme. */
  isDarkMode?: boolean;
  /** The row to frame, if any. */
  highlightedIndex?: number | null;
  installmentStyle?: boolean;
}

/** A titled list of schedule rows. */
export function RepaymentSchedule({
  items,
  title = '',
  isDarkMode: forceDark = false,
  highlightedIndex = null,
  installmentStyle = false,
}: RepaymentScheduleProps) {
  const theme = useAppTheme();
  // The combined flag goes to the cards, which combine it with the theme again; the result is the
  // same.
  const isDarkMode = forceDark || theme.isDarkMode;
  // Rows are keyed by position, so reordering items reuses the views in place. An empty list
  // leaves just the heading, if there is one, and a highlightedIndex outside the list frames
  // nothing.
  return (
    <View testID="repayment-schedule">
      {title ? (
        <Text style={[AppTextStyles.titleStyle(isDarkMode, 18), styles.title]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <RepaymentCard
            item={item}
            index={index}
            isDarkMode={isDarkMode}
            installmentStyle={installmentStyle}
            isHighlighted={highlightedIndex !== null && highlightedIndex === index}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  row: { marginBottom: 10 },
});
