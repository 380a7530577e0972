import { useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { refreshActiveDisbursedLoan } from '@/features/loans/providers/loanHistoryProviders';
import { AppButton } from '@/shared/widgets/buttons/AppButton';

/**
 * Said where a new loan would be offered while the active-loan lookup has failed: the borrower may
 * have a loan to repay, so nothing is offered until the lookup succeeds.
 */
export function ActiveLoanCheckFailed() {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const retrying = useSingleFlight();
  const retry = () =>
    void retrying.run(async () => {
      // A failed retry shows this notice again, from the lookup's own state.
      await refreshActiveDisbursedLoan(store).catch(() => undefined);
    });
  return (
    <View testID="active-loan-check-failed">
      <Text
        style={[AppTextStyles.bodyStyle(isDarkMode, 13, colors.mutedText), styles.text]}
        accessibilityRole="alert"
      >
        {t(
          'We could not check whether you have an active loan.',
          'Imeshindikana kuangalia kama una mkopo hai.',
        )}
      </Text>
      <AppButton text={t('Retry', 'Jaribu Tena')} isOutlined onPressed={retry} isLoading={retrying.isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginBottom: 12 },
});
