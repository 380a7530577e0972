import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';

export interface CreditScorePillProps {
  text: string;
  /** Yellow for a standing still being assessed, green otherwise. */
  isProvisional: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The credit score line in a rounded pill, white on yellow or green. */
export function CreditScorePill({
  text,
  isProvisional,
  style,
  testID = 'credit-score-pill',
}: CreditScorePillProps) {
  const { isDarkMode, colors } = useAppTheme();
  const look = isProvisional
    ? { backgroundColor: colors.warning, borderColor: colors.warningTint }
    : { backgroundColor: colors.success, borderColor: colors.successTint };
  return (
    <View style={[styles.pill, look, style]} testID={testID}>
      <Text style={AppTextStyles.labelTextStyle(isDarkMode, 12, colors.white)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 14, borderWidth: 2, paddingHorizontal: 10, paddingVertical: 4 },
});
