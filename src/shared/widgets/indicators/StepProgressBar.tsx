import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { paletteFor } from '@/core/theme/appColors';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { FadeInText } from '@/shared/widgets/animations/FadeInText';

import { stepCounterText, stepProgressValue } from './stepProgress';

export interface StepProgressBarProps {
  /** 0-based. */
  currentStep: number;
  totalSteps: number;
  title: string;
  /** The look to use; the theme's when not given. */
  isDarkMode?: boolean;
}

/** The wizard's step header: title, "STEP n OF m" and a thin progress bar. */
export function StepProgressBar({ currentStep, totalSteps, title, isDarkMode }: StepProgressBarProps) {
  const theme = useAppTheme();
  const t = useText();
  const dark = isDarkMode ?? theme.isDarkMode;
  const colors = paletteFor(dark);
  const progress = stepProgressValue(currentStep, totalSteps);

  return (
    <View>
      <View style={styles.header}>
        <View style={styles.title}>{FadeInText.body(title, 14, { color: colors.mutedText })}</View>
        <Text style={AppTextStyles.bodyStyle(dark, 14, colors.brand)} testID="step-progress-counter">
          {stepCounterText(t, currentStep, totalSteps)}
        </Text>
      </View>
      <View
        style={[styles.track, { backgroundColor: colors.borderSubtle }]}
        accessibilityRole="progressbar"
        accessibilityLabel={title}
        // The aria form reaches the browser too, which ignores accessibilityValue.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        aria-valuetext={stepCounterText(t, currentStep, totalSteps)}
        testID="step-progress-bar"
      >
        <View style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: colors.brand }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1 },
  track: { height: 4, borderRadius: 2, marginTop: 8, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
