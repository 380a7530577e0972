import { type UserLoan } from '@/data/models/userLoan';

import { type ReminderInstalment } from './paymentReminders';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_LABEL = /^(\d{1,2}) ([A-Z][a-z]{2}) (\d{4})$/;
const AMOUNT_LABEL = /^Tsh (-?[\d,]+(?:\.\d+)?)$/;

function isoDateOf(label: string): string | null {
  const match = DATE_LABEL.exec(label);
  const month = match ? MONTHS.indexOf(match[2] ?? '') + 1 : 0;
  if (!match || month === 0) return null;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${match[3]}-${pad(month)}-${pad(Number(match[1]))}`;
}

function amountOf(label: string): number | null {
  const match = AMOUNT_LABEL.exec(label);
  return match ? Number((match[1] ?? '').replace(/,/g, '')) : null;
}

/** The instalments of a loan as the reminders read them; rows without a date or an amount are left out. */
export function reminderInstalmentsOf(loan: UserLoan | null): ReminderInstalment[] {
  if (!loan) return [];
  return loan.reschedules.flatMap((row) => {
    const dueDate = isoDateOf(row.dueDate);
    const amount = amountOf(row.amount);
    if (dueDate === null || amount === null) return [];
    return [{ dueDate, amount, isPaid: row.status.toUpperCase() === 'PAID' }];
  });
}
