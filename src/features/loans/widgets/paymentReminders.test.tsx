/*
 * Tests the reminder switch and the planner together, since they meet only in shared state: the
 * switch changes the setting, and the planner reacts by planning or cancelling. Loan answers come
 * from a fake backend, while the test platform records permission requests, stored values and
 * scheduled notifications. Each test prepares these before rendering, acts, then lets pending work
 * settle before it looks at the schedule. The clock is fixed, because the expected dates and the
 * number of reminders depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier } from '@/core/localization/languageProvider';
import { NetworkException } from '@/data/api/apiExceptions';
import { refreshActiveDisbursedLoan } from '@/features/loans/providers/loanHistoryProviders';
import { forgetPaymentReminders } from '@/features/loans/providers/paymentRemindersProvider';
import { setFontScale, textsThatMayBeCut } from '@/testing/cutTexts';
import { answerHomeRequests, disbursedLoan } from '@/testing/homeBackend';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { shownToast } from '@/testing/shownToast';

import { PaymentRemindersPlanner } from './PaymentRemindersPlanner';
import { PaymentRemindersSetting } from './PaymentRemindersSetting';

const KEY = 'payment_reminders_enabled';

/** Lets the stored setting, the loan's answer and the queue of changes to the phone come through. */
async function settle() {
  // One empty act flushes the work that is ready now, which may start more: the setting is read,
  // then the planner's effect runs, then the changes to the phone follow. Several turns let such a
  // chain finish without moving the fake clock.
  for (let turn = 0; turn < 5; turn += 1) await act(async () => undefined);
}

/**
 * The switch and the planner share the store made by renderPage, as they would in the app; the
 * tests get it back to refresh the loan or change the language.
 */
async function renderReminders(language = AppLanguage.english) {
  const rendered = await renderPage(
    <>
      <PaymentRemindersSetting />
      <PaymentRemindersPlanner />
    </>,
    { language },
  );
  await settle();
  return rendered;
}

/**
 * Looked up anew at each call and by either language's name, so the same helper serves the English
 * and the Swahili tests.
 */
const theSwitch = () => screen.getByRole('switch', { name: /^(Payment reminders|Vikumbusho vya malipo)$/ });
const toggle = async (value: boolean) => {
  await act(async () => void fireEvent(theSwitch(), 'valueChange', value));
  await settle();
};
/**
 * Texts alone, in scheduled order; the time of a reminder is checked separately where it matters.
 */
const scheduled = () => testPlatform().notifications.scheduled.map((reminder) => reminder.body);

beforeEach(() => {
  // Ten days before the loan's second instalment; the first is past.
  jest.useFakeTimers({ now: new Date(2025, 7, 22, 12), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  // The clock is replaced before each test, so it is given back here; otherwise it would leak into
  // later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('payment reminders', () => {
  it('are off until the borrower turns them on, and ask for the permission only then', async () => {
    answerHomeRequests({ loan: disbursedLoan() });
    await renderReminders();
    const { notifications } = testPlatform();
    expect(theSwitch()).not.toBeChecked();
    // Rendering alone must not ask for the permission, even with an active loan that has
    // instalments to remind of.
    expect(notifications.permissionRequests).toBe(0);
    expect(notifications.scheduled).toEqual([]);

    await toggle(true);
    expect(notifications.permissionRequests).toBe(1);
    expect(theSwitch()).toBeChecked();
    expect(testPlatform().secureStore.values.get(KEY)).toBe('true');
    // Two unpaid instalments lie ahead, each with a reminder three days before and one on the day:
    // 2 × 2 = 4. The instalment already past gets none.
    expect(scheduled()).toEqual([
      'Tsh 110,000.00 of your loan is due on 1 Sep 2025, in 3 days.',
      'Tsh 110,000.00 of your loan is due today.',
      'Tsh 110,000.00 of your loan is due on 1 Oct 2025, in 3 days.',
      'Tsh 110,000.00 of your loan is due today.',
    ]);
    // Months count from 0, so this is 29 August at 09:00 local time, three days before the
    // instalment of 1 September.
    expect(testPlatform().notifications.scheduled[0]?.at).toEqual(new Date(2025, 7, 29, 9));
  });

  it('stay off when the permission is refused, and say where to allow it', async () => {
    answerHomeRequests({ loan: disbursedLoan() });
    // Set before the switch is touched, so the request made by turning it on is answered with a
    // refusal.
    testPlatform().notifications.permission = false;
    await renderReminders(AppLanguage.swahili);
    await toggle(true);
    expect(theSwitch()).not.toBeChecked();
    // A refused turn-on leaves no stored value at all, unlike turning off, which stores 'false'.
    expect(testPlatform().secureStore.values.has(KEY)).toBe(false);
    expect(testPlatform().notifications.scheduled).toEqual([]);
    expect(shownToast()).toEqual({
      message: 'Ruhusu arifa za Zuvora Pay kwenye mipangilio ya simu yako ili upate vikumbusho.',
      type: 'warning',
    });
  });

  it('persist: a stored choice plans at the next start without asking again; turning off cancels all', async () => {
    // Stored before rendering, as if left by an earlier start, so the planner acts on it without
    // the switch being touched.
    testPlatform().secureStore.values.set(KEY, 'true');
    answerHomeRequests({ loan: disbursedLoan() });
    await renderReminders();
    expect(theSwitch()).toBeChecked();
    expect(scheduled()).toHaveLength(4);
    expect(testPlatform().notifications.permissionRequests).toBe(0);

    await toggle(false);
    expect(testPlatform().notifications.scheduled).toEqual([]);
    expect(testPlatform().secureStore.values.get(KEY)).toBe('false');
  });

  it('are planned anew whenever the active loan is read and in the current language; repaid cancels them', async () => {
    testPlatform().secureStore.values.set(KEY, 'true');
    const backend = answerHomeRequests({ loan: disbursedLoan() });
    const { store } = await renderReminders();
    expect(scheduled()).toHaveLength(4);

    // A changed schedule: the next instalment paid meanwhile, the last one moved and smaller.
    backend.state.loan = disbursedLoan({
      reschedules: [
        { dueDate: '2025-09-01', installmentAmount: 110000, status: 'PAID' },
        { dueDate: '2025-10-06', installmentAmount: 95000, status: 'DUE' },
      ],
    });
    // Changing the backend's loan has no effect by itself; the refresh reads it into the store,
    // and the planner's effect then replaces the schedule.
    await act(async () => void (await refreshActiveDisbursedLoan(store)));
    await settle();
    // The September instalment is now paid and drops out, so the four reminders become two, both
    // for the new October date and amount. Any left from the old plan would show up here.
    expect(scheduled()).toEqual([
      'Tsh 95,000.00 of your loan is due on 6 Oct 2025, in 3 days.',
      'Tsh 95,000.00 of your loan is due today.',
    ]);

    // No new read of the loan happens here: the changed texts alone make the planner schedule
    // again.
    await act(async () => store.set(LanguageNotifier.setLanguage, AppLanguage.swahili));
    await settle();
    expect(scheduled()).toEqual([
      'Tsh 95,000.00 za mkopo wako zinatakiwa kulipwa tarehe 6 Oct 2025, baada ya siku 3.',
      'Tsh 95,000.00 za mkopo wako zinatakiwa kulipwa leo.',
    ]);

    // A read that fails for the network leaves the reminders of the last answer.
    backend.state.loan = new NetworkException('offline');
    // The refresh may reject with the network error; catching it keeps the test going to the check
    // that the two reminders are still there.
    await act(async () => void (await refreshActiveDisbursedLoan(store).catch(() => null)));
    await settle();
    expect(scheduled()).toHaveLength(2);

    // A successful answer of no loan is different from a failed read: it has data, with nothing to
    // remind of, so the schedule is emptied.
    backend.state.loan = null;
    await act(async () => void (await refreshActiveDisbursedLoan(store)));
    await settle();
    expect(testPlatform().notifications.scheduled).toEqual([]);
  });

  it('an account left for good loses them and their setting: the next borrower starts with them off', async () => {
    testPlatform().secureStore.values.set(KEY, 'true');
    answerHomeRequests({ loan: disbursedLoan() });
    const { store } = await renderReminders();
    expect(scheduled()).toHaveLength(4);
    await act(async () => forgetPaymentReminders(store));
    await settle();
    expect(testPlatform().notifications.scheduled).toEqual([]);
    // The stored key is removed and not set to 'false', so the next borrower starts as if the
    // setting had never been touched.
    expect(testPlatform().secureStore.values.has(KEY)).toBe(false);
    expect(theSwitch()).not.toBeChecked();
  });

  it('where the build cannot show notifications, say so, switched off', async () => {
    testPlatform().notifications.isAvailable = false;
    await renderReminders();
    expect(theSwitch()).toBeDisabled();
    expect(theSwitch()).not.toBeChecked();
    expect(screen.getByText('Reminders come on the phone app only.')).toBeOnTheScreen();
  });

  it('cut none of their texts at twice the text size', async () => {
    // The scale outlives the render, so it is put back in the finally block even when the check
    // fails; later tests would otherwise run at twice the size.
    setFontScale(2);
    try {
      await renderReminders(AppLanguage.swahili);
      expect(textsThatMayBeCut()).toEqual([]);
    } finally {
      setFontScale(1);
    }
  });
});
