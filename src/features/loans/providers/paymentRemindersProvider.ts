import { atom } from 'jotai';

import { devLog } from '@/core/platform/devLog';
import { localNotifications } from '@/core/platform/localNotifications';
import { secureStore } from '@/core/platform/secureStore';
import { type AppStore } from '@/core/providers/appStore';
import { persistedPreference } from '@/core/providers/persistedPreference';
import { planPaymentReminders, type ReminderInstalment } from '@/features/loans/utils/paymentReminders';
import { type AppLocalizations } from '@/l10n/appLocalizations';

const KEY = 'payment_reminders_enabled';

const remindersPreference = persistedPreference<boolean>({
  key: KEY,
  initial: false,
  decode: (stored) => stored === 'true',
  encode: String,
});

/** Whether the borrower has turned the due-date reminders on; off until they do. */
export const paymentRemindersEnabledProvider = atom((get) => get(remindersPreference.value));

/** Whether the setting above is final (the stored value has been read). */
export const paymentRemindersSettledProvider = remindersPreference.isSettled;

/**
 * Leaves the reminders of an account for good (an account switch): every one on the phone is
 * cancelled and the setting forgotten, so the next borrower starts with them off.
 */
export async function forgetPaymentReminders(store: AppStore): Promise<void> {
  store.set(remindersPreference.value, { type: 'chosen', value: false });
  await cancelPaymentReminders();
  await secureStore.deleteItem(KEY).catch(() => undefined);
}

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

/** Cancels every reminder on the phone (a logout: nothing of a signed-out borrower's loan shows). */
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
