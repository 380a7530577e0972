/*
 * Draws one icon, label and value from ready-made strings, holding no state and taking its colours
 * from the current theme; the circle is hidden from screen readers, which leaves them the two
 * texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { type LucideIcon } from '@/shared/widgets/icons/appIcons';

export interface AccountDetailRowProps {
  label: string;
  value: string;
  /**
   * The component itself, not a rendered element, so that the row can set its size and colour.
   */
  icon: LucideIcon;
}

/** One detail the backend holds: its icon in a pale brand circle, the label over the value. */
export function AccountDetailRow({ label, value, icon: Icon }: AccountDetailRowProps) {
  const { isDarkMode, colors } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.circle, { backgroundColor: withAlpha(colors.brand, 10) }]} aria-hidden>
        <Icon size={18} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={AppTextStyles.captionTextStyle(isDarkMode, 12, colors.mutedText)}>{label}</Text>
        <Text style={[AppTextStyles.labelTextStyle(isDarkMode, 14), styles.value]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its 36 side. The texts take the remaining width, so a long value
 * wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  value: { marginTop: 2 },
});
