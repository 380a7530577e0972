import { calendarDayOf, formatScheduleDate, formatTsh } from '@/core/utils/formats';
import { type AppLocalizations } from '@/l10n/appLocalizations';

/** What the reminders need of one instalment of the active loan. */
export interface ReminderInstalment {
  /** The due date as the backend sent it: a date, or a date-time. */
  dueDate: string;
  /** The amount due, in shillings. */
  amount: number;
  isPaid: boolean;
}

/** One local notification to show at `at`. */
export interface PlannedReminder {
  id: string;
  at: Date;
  title: string;
  body: string;
}

const REMINDER_HOUR = 9;
const DAYS_AHEAD = 3;

/**
 * The reminders of a schedule: for every unpaid instalment with a readable due date, one three days
 * before and one on the due day, each at 09:00 in the phone's time zone, in the language of `texts`,
 * naming the amount. Moments already past are left out; the list is in time order.
 */
export function planPaymentReminders(
  instalments: readonly ReminderInstalment[],
  now: Date,
  texts: AppLocalizations,
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  instalments.forEach((instalment, index) => {
    const day = instalment.isPaid ? null : calendarDayOf(instalment.dueDate);
    if (!day) return;
    const amount = formatTsh(instalment.amount);
    const key = `payment-reminder-${day.year}-${day.month}-${day.day}-${index}`;
    const at = (daysBefore: number) =>
      new Date(day.year, day.month - 1, day.day - daysBefore, REMINDER_HOUR, 0, 0, 0);
    planned.push(
      {
        id: `${key}-soon`,
        at: at(DAYS_AHEAD),
        title: texts.paymentReminderTitle,
        body: texts.paymentReminderSoon(amount, formatScheduleDate(instalment.dueDate)),
      },
      {
        id: `${key}-today`,
        at: at(0),
        title: texts.paymentReminderTitle,
        body: texts.paymentReminderToday(amount),
      },
    );
  });
  return planned
    .filter((reminder) => reminder.at.getTime() > now.getTime())
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}
