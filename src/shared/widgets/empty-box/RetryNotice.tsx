import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { AppButton } from '@/shared/widgets/buttons/AppButton';

export interface RetryNoticeProps {
  /** What could not be loaded or checked. */
  message: string;
  /** Tries again; the notice waits (its button busy) until that settles. */
  onRetry: () => Promise<unknown>;
  testID?: string;
}

/** A failure said in place of what could not be shown, with the way to try again: for a card or a section. */
export function RetryNotice({ message, onRetry, testID }: RetryNoticeProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const retrying = useSingleFlight();
  const retry = () =>
    void retrying.run(async () => {
      // A retry that fails shows the notice again, from its owner's state.
      await onRetry().catch(() => undefined);
    });
  return (
    <View testID={testID}>
      <Text
        style={[AppTextStyles.bodyStyle(isDarkMode, 13, colors.mutedText), styles.text]}
        accessibilityRole="alert"
      >
        {message}
      </Text>
      <AppButton text={t('Retry', 'Jaribu Tena')} isOutlined onPressed={retry} isLoading={retrying.isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginBottom: 12 },
});
