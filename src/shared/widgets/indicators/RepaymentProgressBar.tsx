import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { paletteFor } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { clampedProgress, repaymentPercent } from './repaymentProgress';

export interface RepaymentProgressBarProps {
  progress: number;
  /** True forces the dark colours; false follows the current theme. */
  isDarkMode?: boolean;
}

/**
 * "REPAYMENT PROGRESS" with the percentage paid, over a thin bar: English in both languages on
 * screen, while the reader names it in the current language.
 */
export function RepaymentProgressBar({ progress, isDarkMode: forceDark = false }: RepaymentProgressBarProps) {
  const theme = useAppTheme();
  const t = useText();
  const isDarkMode = forceDark || theme.isDarkMode;
  const colors = paletteFor(isDarkMode);
  const percent = repaymentPercent(progress);
  return (
    <View
      testID="repayment-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('Repayment progress', 'Maendeleo ya marejesho')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={t(`${percent}% paid`, `${percent}% imelipwa`)}
    >
      <View style={styles.row}>
        <Text style={AppTextStyles.labelTextStyle(isDarkMode, 12, colors.mutedText)}>REPAYMENT PROGRESS</Text>
        <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14)}>
          <Text style={{ color: colors.brand }}>{percent}</Text>% Paid
        </Text>
      </View>
      <View style={[styles.track, { backgroundColor: colors.border }]}>
        <View
          style={[
            styles.fill,
            { width: `${clampedProgress(progress) * 100}%`, backgroundColor: colors.brand },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
