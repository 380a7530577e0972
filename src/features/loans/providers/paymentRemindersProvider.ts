import { atom } from 'jotai';

import { localNotifications } from '@/core/platform/localNotifications';
import { persistedPreference } from '@/core/providers/persistedPreference';
import { sessionScoped } from '@/core/providers/sessionScope';
import { devLog } from '@/core/utils/log';
import { planPaymentReminders, type ReminderInstalment } from '@/features/loans/utils/paymentReminders';
import { type AppLocalizations } from '@/l10n/appLocalizations';

const remindersPreference = sessionScoped(
  'paymentRemindersEnabledProvider',
  persistedPreference<boolean>({
    key: 'payment_reminders_enabled',
    initial: false,
    decode: (stored) => stored === 'true',
    encode: String,
  }),
  {
    // Nothing of a signed-out borrower's loan shows on the phone.
    logout: () => void cancelPaymentReminders(),
    // The next borrower has not asked for reminders.
    accountSwitch: (store, preference) => {
      void cancelPaymentReminders();
      void store.set(preference.choose, false);
    },
  },
);

/** Whether the borrower has turned the due-date reminders on; off until they do. */
export const paymentRemindersEnabledProvider = atom((get) => get(remindersPreference.value));

/** Whether the setting above is final (the stored value has been read). */
export const paymentRemindersSettledProvider = remindersPreference.isSettled;

/**
 * Turns the reminders on or off. Turning them on asks for the notification permission first and
 * stays off when it is refused; resolves with whether they are on.
 */
export const setPaymentRemindersEnabled = atom(null, async (_get, set, isOn: boolean) => {
  if (isOn && !(await localNotifications.requestPermission())) return false;
  await set(remindersPreference.choose, isOn);
  if (!isOn) await cancelPaymentReminders();
  return isOn;
});

// One change reaches the phone at a time, in the order asked.
let pending: Promise<void> = Promise.resolve();

function enqueue(change: () => Promise<void>): Promise<void> {
  pending = pending.then(change).catch((error: unknown) => devLog(String(error), 'paymentReminders'));
  return pending;
}

/** Cancels every reminder on the phone. */
export function cancelPaymentReminders(): Promise<void> {
  return enqueue(() => localNotifications.cancelAll());
}

/** Schedules the reminders of the active loan's instalments, replacing every earlier plan. */
export function schedulePaymentReminders(
  instalments: readonly ReminderInstalment[],
  texts: AppLocalizations,
  now: Date = new Date(),
): Promise<void> {
  const plan = planPaymentReminders(instalments, now, texts);
  return enqueue(() =>
    plan.length > 0 ? localNotifications.replaceScheduled(plan) : localNotifications.cancelAll(),
  );
}
