import { type UserLoan } from '@/data/models/userLoan';

import { type ReminderInstalment } from './paymentReminders';

/**
 * The instalments of a loan as the reminders read them: each row with a due date and an amount,
 * paid when its own status says so; rows without a date or an amount are left out.
 */
export function reminderInstalmentsOf(loan: UserLoan | null): ReminderInstalment[] {
  if (!loan) return [];
  return loan.reschedules.flatMap((row) =>
    row.dueDate === null || row.amount === null
      ? []
      : [{ dueDate: row.dueDate, amount: row.amount, isPaid: row.status === 'PAID' }],
  );
}
