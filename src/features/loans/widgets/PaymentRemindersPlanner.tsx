import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { useL10n } from '@/core/localization/useText';
import { activeDisbursedLoanState } from '@/features/loans/providers/loanHistoryProviders';
import {
  cancelPaymentReminders,
  paymentRemindersEnabledProvider,
  paymentRemindersSettledProvider,
  schedulePaymentReminders,
} from '@/features/loans/providers/paymentRemindersProvider';
import { reminderInstalmentsOf } from '@/features/loans/utils/reminderInstalments';

/**
 * Keeps the phone's due-date reminders in line with the active loan: planned anew whenever the loan
 * is read and in the current language, cancelled when the loan is repaid or the setting is off. A
 * failed read changes nothing: the reminders of the last answer stay.
 */
export function PaymentRemindersPlanner() {
  const isSettled = useAtomValue(paymentRemindersSettledProvider);
  const isOn = useAtomValue(paymentRemindersEnabledProvider);
  const loan = useAtomValue(activeDisbursedLoanState);
  const texts = useL10n();

  useEffect(() => {
    if (!isSettled || loan.state !== 'hasData') return;
    if (!isOn) void cancelPaymentReminders();
    else void schedulePaymentReminders(reminderInstalmentsOf(loan.data), texts);
  }, [isSettled, isOn, loan, texts]);

  return null;
}
