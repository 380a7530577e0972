/*
 * Drives the biometric settings sheet through a rendered page, with the test platform standing in
 * for the prompt and the secure store. Platform outcomes and stored values are set before the
 * sheet opens, because its body reads availability and the preference when it mounts. A test then
 * waits for the settled text, moves the switch, and compares the switch, the store and the
 * reported values. The promise from show settles only on closing, so it is checked after
 * "Continue" or the close button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { sheetHasRisen } from '@/testing/sheets';
import { shownToast } from '@/testing/shownToast';

import { type BiometricSettingsOptions, BiometricSettingsModal } from './BiometricSettingsModal';

const STORED_KEY = 'auth_biometrics_enabled';

/**
 * Returns the promise inside an object: returned bare from an async function it would be awaited,
 * and the helper would hang until the sheet closed.
 */
async function openSheet(options: BiometricSettingsOptions = {}) {
  await renderPage(undefined, { language: AppLanguage.english });
  const stored: boolean[] = [];
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // The callback comes after the spread, so it replaces any onPreferenceStored in the options
    // and `stored` keeps the reports in order.
    result = BiometricSettingsModal.show({ ...options, onPreferenceStored: (value) => stored.push(value) });
  });
  return { result, stored };
}

const theSwitch = () => screen.getByRole('switch', { name: 'Enable Biometric Login' });
/**
 * Async act lets the prompt and the write that follow the change finish before the next
 * expectation, unless a test holds the write back.
 */
const toggle = (value: boolean) => act(async () => void fireEvent(theSwitch(), 'valueChange', value));
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

/**
 * Holds writes open until the test lets them end. The spy sits on the prototype, so it also
 * catches the instance that the provider hands to the sheet.
 */
function deferredWrites() {
  const pending: (() => void)[] = [];
  jest.spyOn(AuthSecureStorage.prototype, 'setBiometricsEnabled').mockImplementation(
    (enabled) =>
      new Promise((resolve) =>
        pending.push(() => {
          // The mock replaces the real write, so the value has to be put into the test store here
          // for later checks of STORED_KEY.
          testPlatform().secureStore.values.set(STORED_KEY, String(enabled));
          resolve();
        }),
      ),
  );
  // Ends the oldest held write first; with nothing pending it does nothing.
  return { finish: () => act(async () => pending.shift()?.()) };
}

describe('BiometricSettingsModal', () => {
  // Puts the real setBiometricsEnabled back, or later tests would wait on writes that nobody ends.
  afterEach(() => jest.restoreAllMocks());

  it('turning the switch on asks for biometrics first, then stores and reports the choice', async () => {
    const { result, stored } = await openSheet();
    // Until the availability check is over the switch handler returns at once, so an earlier
    // toggle would be lost.
    await screen.findByText(/Tap the switch to enable/);

    await toggle(true);

    expect(testPlatform().biometrics.prompts).toEqual([
      expect.objectContaining({ reason: 'Scan your fingerprint or face to enable biometric login' }),
    ]);
    expect(theSwitch()).toBeChecked();
    expect(testPlatform().secureStore.values.get(STORED_KEY)).toBe('true');
    expect(stored).toEqual([true]);
    await pressContinue();
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['a lock-out', { kind: 'error', code: 'LockedOut', message: null }, 'Too many attempts. Try again later'],
    ['a cancelled prompt', { kind: 'declined' }, 'Authentication failed'],
  ] as const)('%s leaves the switch off, the store unchanged and says why', async (_case, outcome, text) => {
    testPlatform().biometrics.outcome = outcome;
    const { stored } = await openSheet();
    await screen.findByText(/Tap the switch to enable/);

    await toggle(true);

    expect(theSwitch()).not.toBeChecked();
    // Checks for a missing key, not for 'false': a refused prompt must end before any write is
    // tried.
    expect(testPlatform().secureStore.values.has(STORED_KEY)).toBe(false);
    expect(stored).toEqual([]);
    expect(shownToast()).toEqual({ message: text, type: 'error' });
  });

  it('on and off again before "Continue" leaves the preference false and reports false', async () => {
    const { result, stored } = await openSheet();
    await screen.findByText(/Tap the switch to enable/);

    await toggle(true);
    await toggle(false);

    // Two changes but one prompt: turning off goes straight to the write.
    expect(testPlatform().biometrics.prompts).toHaveLength(1);
    expect(testPlatform().secureStore.values.get(STORED_KEY)).toBe('false');
    expect(stored).toEqual([true, false]);
    await pressContinue();
    await expect(result).resolves.toBe(false);
  });

  it('on a device without biometrics the switch is inert and "Continue" reports what was stored', async () => {
    testPlatform().biometrics.enrolledKinds = ['face', 'weak'];
    // Set before opening, since the sheet reads the stored preference on mounting.
    testPlatform().secureStore.values.set(STORED_KEY, 'true');
    const { result } = await openSheet();

    await screen.findByText('Biometric authentication is not available on this device');
    expect(theSwitch()).toBeDisabled();
    // Availability and preference are separate states, so a disabled switch can still show a
    // stored true.
    expect(theSwitch()).toBeChecked();
    await toggle(false);
    expect(testPlatform().secureStore.values.get(STORED_KEY)).toBe('true');

    await pressContinue();
    await expect(result).resolves.toBe(true);
  });

  it('stays busy until the write ends, so "Continue" cannot overtake it', async () => {
    const writes = deferredWrites();
    const { result, stored } = await openSheet();
    await screen.findByText(/Tap the switch to enable/);

    await toggle(true);
    expect(theSwitch()).toBeDisabled();
    // This press comes while the button is loading and must have no effect; the promise has to
    // stay open.
    await pressContinue();
    let settled = false;
    void result.then(() => (settled = true));
    // Runs the waiting promise callbacks, so that a false flag means the sheet is still open and
    // not merely that the callback is late.
    await act(async () => {});
    expect(settled).toBe(false);

    await writes.finish();
    expect(stored).toEqual([true]);
    await pressContinue();
    await expect(result).resolves.toBe(true);
  });

  it('a failed write turns the switch back and says so', async () => {
    // The sheet shows true while writing, then returns to false when the write rejects, and the
    // report is skipped.
    testPlatform().secureStore.failWrites = true;
    const { stored } = await openSheet();
    await screen.findByText(/Tap the switch to enable/);

    await toggle(true);

    expect(theSwitch()).not.toBeChecked();
    expect(stored).toEqual([]);
    expect(shownToast()).toEqual({ message: 'Could not save your choice. Try again.', type: 'error' });
  });

  it('a write that ends after the sheet was closed is still reported', async () => {
    const writes = deferredWrites();
    const { result, stored } = await openSheet();
    await screen.findByText(/Tap the switch to enable/);
    await toggle(true);

    await fireEvent.press(screen.getByTestId('sheet-close'));
    await expect(result).resolves.toBeUndefined();
    // The sheet is gone by now. The report still arrives because it is made right after the write,
    // ahead of the check for a mounted body.
    await writes.finish();

    expect(stored).toEqual([true]);
    expect(testPlatform().secureStore.values.get(STORED_KEY)).toBe('true');
  });

  it('opened without drag, dismissal and close button, it is left only through "Continue"', async () => {
    const { result } = await openSheet({ enableDrag: false, isDismissible: false, showCloseButton: false });
    await screen.findByText(/Tap the switch to enable/);

    expect(screen.queryByTestId('sheet-close')).toBeNull();
    await sheetHasRisen();
    // The barrier may be hidden from accessibility, so the query has to include hidden elements.
    await fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Biometric Authentication')).toBeOnTheScreen();

    await pressContinue();
    // The untouched switch gives false, which differs from the undefined of a dismissed sheet.
    await expect(result).resolves.toBe(false);
  });

  it('speaks Swahili', async () => {
    await renderPage();
    // The void drops the promise from show; otherwise act would wait for a sheet that this test
    // never closes.
    await act(async () => void BiometricSettingsModal.show());
    expect(await screen.findByText(/Bonyeza swichi kuwezesha/)).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Washa Kuingia kwa Biometriki' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Endelea' })).toBeOnTheScreen();
  });
});
