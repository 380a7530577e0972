import { useStore } from 'jotai';

import { useText } from '@/core/localization/useText';
import { refreshActiveDisbursedLoan } from '@/features/loans/providers/loanHistoryProviders';
import { RetryNotice } from '@/shared/widgets/empty-box/RetryNotice';

/**
 * Said where a new loan would be offered while the active-loan lookup has failed: the borrower may
 * have a loan to repay, so nothing is offered until the lookup succeeds.
 */
export function ActiveLoanCheckFailed() {
  const t = useText();
  const store = useStore();
  return (
    <RetryNotice
      message={t(
        'We could not check whether you have an active loan.',
        'Imeshindikana kuangalia kama una mkopo hai.',
      )}
      onRetry={() => refreshActiveDisbursedLoan(store)}
      testID="active-loan-check-failed"
    />
  );
}
