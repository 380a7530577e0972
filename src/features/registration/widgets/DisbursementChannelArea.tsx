/*
 * Renders one of three views from the channels state it is given: a spinner row, an error with a
 * retry button, or the dropdown. It holds no state of its own; a choice or a retry goes out
 * through the callbacks, and the view changes when the parent passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { type ChannelsState } from '@/features/registration/steps/personalDetailsRules';
import { type AppSelectOption, AppSelectDropdown } from '@/shared/widgets/dropdowns/AppSelectDropdown';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';

export interface DisbursementChannelAreaProps {
  channels: ChannelsState;
  /**
   * An empty list disables the dropdown rather than hiding it.
   */
  options: AppSelectOption[];
  /**
   * Receives the key of the chosen option; the selection shows once it comes back as
   * channels.selectedKey.
   */
  onChosen: (key: string) => void;
  onRetry: () => void;
}

/** The channel choice of the personal details step: loading, failed with "Retry", or the dropdown. */
export function DisbursementChannelArea({
  channels,
  options,
  onChosen,
  onRetry,
}: DisbursementChannelAreaProps) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const t = useText();
  const { isDarkMode, colors } = useAppTheme();
  // Tested before loadFailed, so if both flags are set, as a retry might leave them, the spinner
  // wins over the old error.
  if (channels.isLoading) {
    return (
      <View style={styles.loading} testID="details-channels-loading">
        <LoadingSpinner size={20} />
        <Text style={AppTextStyles.bodyStyle(isDarkMode, 14, colors.mutedText)}>
          {t('Loading disbursement options...', 'Inapakia chaguo za malipo...')}
        </Text>
      </View>
    );
  }
  if (channels.loadFailed) {
    return (
      <View style={styles.failed} testID="details-channels-failed">
        <Text style={AppTextStyles.bodyStyle(isDarkMode, 14, colors.softError)}>
          {t(
            'Could not load banks and mobile money options. Check your connection and try again.',
            'Imeshindikana kupakia benki na chaguo za mobile money. Angalia mtandao kisha jaribu tena.',
          )}
        </Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={t('Retry', 'Jaribu Tena')}
          style={styles.retry}
          testID="details-channels-retry"
        >
          <Text style={AppTextStyles.labelTextStyle(isDarkMode, 14, colors.brand)}>
            {t('Retry', 'Jaribu Tena')}
          </Text>
        </Pressable>
      </View>
    );
  }
  // Reached only when loading is over and has not failed.
  return (
    <AppSelectDropdown
      options={options}
      value={channels.selectedKey}
      label={t('DISBURSEMENT CHANNEL', 'NJIA YA KUPOKEA FEDHA')}
      hint={t('Where should we send funds?', 'Tutume fedha wapi?')}
      onChanged={onChosen}
      enabled={options.length > 0}
      testID="details-channel"
    />
  );
}

/**
 * In the failed view, alignSelf keeps the retry button as wide as its label; a column would
 * otherwise stretch it, and its touch area, across the full width.
 */
const styles = StyleSheet.create({
  loading: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
  failed: { gap: Spacing.xxs },
  retry: { alignSelf: 'flex-start', paddingVertical: Spacing.xs },
});
