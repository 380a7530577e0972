/*
 * Draws one instalment of a repayment schedule, with its due date, amount and status, in one of
 * two layouts. Both share the theme, the translated status word and the frame, which are worked
 * out first; then the default layout returns early with a plain row number. The instalment layout
 * goes on to turn the raw status into a look, and the look into an icon and colours. The card only
 * displays: it takes no presses and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { type LoanScheduleItem } from '@/core/models/loanScheduleItem';
import { type AppPalette, paletteFor, withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { Check, Clock, Lock, type LucideIcon } from '@/shared/widgets/icons/appIcons';

import {
  _localizedStatus,
  type InstallmentLook,
  installmentLook,
  installmentNumber,
} from './repaymentStatus';

export interface RepaymentCardProps {
  item: LoanScheduleItem;
  /** Zero-based. */
  index: number;
  /** True forces the dark colours; false follows the current theme. */
  isDarkMode?: boolean;
  /** The instalment look (icon, "Installment #01", status pill) instead of the numbered default. */
  installmentStyle?: boolean;
  /** Framed in brand blue. */
  isHighlighted?: boolean;
}

/**
 * The icon and colours of one instalment look; colour serves the icon, the status word and,
 * thinned, the pill behind it.
 */
interface LookStyle {
  icon: LucideIcon;
  colour: string;
  circle: string;
}

/**
 * Anything other than paid or upcoming falls through to the lock, so a look added later would
 * appear locked until it gets its own line here.
 */
function lookStyle(look: InstallmentLook, colors: AppPalette): LookStyle {
  if (look === 'paid') return { icon: Check, colour: colors.success, circle: withAlpha(colors.success, 40) };
  if (look === 'upcoming') return { icon: Clock, colour: colors.brand, circle: withAlpha(colors.brand, 40) };
  return { icon: Lock, colour: colors.locked, circle: colors.lockedFill };
}

/** One row of a repayment schedule. */
export function RepaymentCard({
  item,
  index,
  isDarkMode: forceDark = false,
  installmentStyle = false,
  isHighlighted = false,
}: RepaymentCardProps) {
  const t = useText();
  const theme = useAppTheme();
  // The prop can only add darkness: false on a dark theme still gives a dark card.
  const isDarkMode = forceDark || theme.isDarkMode;
  // The palette is looked up from the combined flag instead of taken from the theme, since under a
  // light theme with forced dark the theme's own colours would not match the text styles.
  const colors = paletteFor(isDarkMode);
  // For display only. The colour and look choices below read the raw item.status, so they do not
  // change with the language.
  const status = _localizedStatus(item.status, t);
  // The highlighted border is 2 wide instead of 1. RepaymentSchedule.test.tsx reads borderWidth
  // from the second entry of the card's style array, so frame must stay in that place.
  const frame = {
    backgroundColor: colors.card,
    borderColor: isHighlighted ? colors.brand : withAlpha(colors.border, isDarkMode ? 80 : 120),
    borderWidth: isHighlighted ? 2 : 1,
  };

  if (!installmentStyle) {
    // Case is ignored here, so "pending" and "PENDING" both get the pending colour; every other
    // status, paid ones included, gets brand blue.
    const statusColour = item.status.toUpperCase() === 'PENDING' ? colors.pending : colors.brand;
    return (
      <View style={[styles.card, frame]} testID={`repayment-card-${index}`}>
        <View style={[styles.circle, { backgroundColor: withAlpha(colors.brand, 15) }]}>
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14, colors.brand)}>{index + 1}</Text>
        </View>
        <View style={styles.middle}>
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14)}>{item.dueDate}</Text>
          <Text style={AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText)}>
            {t('Scheduled Payment', 'Malipo Yaliyopangwa')}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14)}>{item.amount}</Text>
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 12, statusColour)}>{status}</Text>
        </View>
      </View>
    );
  }

  const look = installmentLook(item.status);
  const { icon: Icon, colour, circle } = lookStyle(look, colors);
  // Both wordings end in a space because the date follows directly: "Paid on " and "5 Mar 2025"
  // read as "Paid on 5 Mar 2025". Only a paid look changes the wording; all others say when the
  // instalment is due.
  const dueLine = look === 'paid' ? t('Paid on ', 'Imelipwa tarehe ') : t('Due on ', 'Inatakiwa tarehe ');
  return (
    <View style={[styles.card, frame]} testID={`repayment-card-${index}`}>
      <View style={[styles.circle, { backgroundColor: circle }]} aria-hidden>
        <Icon size={18} color={colour} />
      </View>
      <View style={styles.middle}>
        <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14)}>
          {t('Installment #', 'Awamu #')}
          {installmentNumber(index)}
        </Text>
        <Text style={AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText)}>
          {dueLine}
          {item.dueDate}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14)}>{item.amount}</Text>
        <View style={[styles.pill, { backgroundColor: withAlpha(colour, 25) }]}>
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 11, colour)}>{status}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The middle column takes the free width, which pushes the amount and status to the right edge;
 * the end column may shrink when its text is long.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12 },
  // At least 40 across, more when an enlarged number needs it.
  circle: { minWidth: 40, minHeight: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 12 },
  end: { flexShrink: 1, alignItems: 'flex-end' },
  pill: { marginTop: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
});
