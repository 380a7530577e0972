/*
 * Drives the three-step registration wizard as a user would: details, selfie, PIN, then the code
 * page, the account request and the biometric sheet. Most tests render the page with a recording
 * navigator, which lets them read the calls made and answer the code page themselves. The tests of
 * the system back mount a real native stack instead, because there the stack decides what is
 * popped. Repositories are mocked before rendering, and time is faked, so the helpers move the
 * clock wherever a step waits on a timer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier } from '@/core/localization/languageProvider';
import { VerifyOtpArgs } from '@/core/models/verifyOtpArgs';
import { resetOverlayStoreForTests } from '@/core/overlay/overlayStore';
import { type FaceReading } from '@/core/platform/faceCamera';
import {
  handleNavigationStateChange,
  initialPage,
  navigationRef,
  PAGE_SCREEN,
  pushNamed,
  setNavigatorForTests,
  type StackParamList,
} from '@/core/routing/navigator';
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { TimeoutException, ValidationException } from '@/data/api/apiExceptions';
import { BankDisbursementItem } from '@/data/models/bankDisbursementItem';
import { AuthRepository, type OnboardingRegistration } from '@/data/repositories/authRepository';
import { BanksRepository } from '@/data/repositories/banksRepository';
import { verifiedInviteProvider } from '@/features/auth/providers/authProviders';
import {
  RegistrationStepNotifier,
  registrationStepProvider,
} from '@/features/registration/providers/registrationProviders';
import { OverlayHost } from '@/shared/widgets/overlay/OverlayHost';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { shownToast } from '@/testing/shownToast';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { RegistrationPage } from './RegistrationPage';

/**
 * The selfie's file as the tests expect it: shown on the PIN step, sent with the registration, and
 * deleted afterwards.
 */
const PHOTO = 'file:///data/cache/selfie.jpg';
/**
 * The invitation holds the phone in its 255 form, while the code and the account request are
 * expected with 0765432100. The 255 form is expected once more as the mobile money account number.
 */
const INVITE = {
  payload: {
    inviteCode: 'ZUVORA-NEWBIE',
    prefill: { phoneNumber: '255765432100', firstName: 'Neema', lastName: 'Kimaro' },
  },
  token: 'ivt-newbie',
};
/**
 * A face that meets none of the challenges: looking straight ahead, eyes open, hardly smiling.
 * Each face below changes just what its challenge needs.
 */
const neutral: FaceReading = { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.1 };
/**
 * In the order the selfie step is answered: turned one way, turned the other, eyes closed,
 * smiling. passSelfie feeds them one by one, so the order matters.
 */
const CHALLENGE_FACES: FaceReading[] = [
  { ...neutral, yaw: -45 },
  { ...neutral, yaw: 45 },
  { ...neutral, leftEyeOpen: 0.1, rightEyeOpen: 0.1 },
  { ...neutral, smiling: 0.9 },
];

/**
 * A promise the test settles by hand, to look at the page while a request is still open. The
 * executor runs synchronously, so both functions are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Moves the fake clock inside act, so state changes caused by timers and the promises behind them
 * are applied before the next check. With 0 it runs what is already due and flushes pending
 * promises.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The invitation goes into the store before the page renders, so the first step can be prefilled
 * from it. Passing null renders the page as if no invitation had been verified.
 */
async function renderWizard(invite: typeof INVITE | null = INVITE) {
  const store = createStore();
  store.set(verifiedInviteProvider, invite);
  const result = await renderPage(<RegistrationPage />, { store, language: AppLanguage.english });
  await wait(0);
  return result;
}

/**
 * A function and not a stored element, since the button's label and disabled state change from
 * step to step.
 */
const next = () => screen.getByTestId('registration-next');
const counter = () => String(screen.getByTestId('step-progress-counter').props.children);

/**
 * The 300 ms let the change of step finish before the caller looks for anything on the next one.
 */
async function tapNext() {
  await fireEvent.press(next());
  await wait(300);
}

/**
 * The names and the phone are left to the invitation's prefill. The first wait lets the mocked
 * list of payout channels arrive, without which the channel menu would have no such item.
 */
async function fillDetails() {
  await wait(0);
  await fireEvent.changeText(screen.getByTestId('details-nida'), '19990101141230000133');
  await fireEvent.press(screen.getByTestId('details-gender'));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Female' }));
  await fireEvent.press(screen.getByTestId('details-channel'));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Vodacom M-Pesa (Mobile money)' }));
}

/**
 * The camera has to report ready before frames count. Each of the four faces then comes after 3
 * seconds, 12 seconds of fake time in all, and the last wait lets the photo be taken and handed to
 * the wizard.
 */
async function passSelfie() {
  const camera = testPlatform().faceCamera;
  await act(async () => camera.ready());
  for (const face of CHALLENGE_FACES) {
    await wait(3000);
    // A frame carries a list of faces; a single one is passed, as the selfie is of one person.
    await act(async () => {
      await camera.frame([face]);
    });
  }
  await wait(0);
}

/**
 * Each press is awaited, so a digit is applied before the next one is typed.
 */
async function typePin(pin: string) {
  for (const digit of pin) await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
}

/** From the first step to a confirmed PIN, which sends the code by itself. */
async function walkToConfirmedPin(pin = '2468') {
  await fillDetails();
  await tapNext();
  await passSelfie();
  await tapNext();
  // The PIN is typed twice without a pause, '24682468' for 2468: the first four digits choose it
  // and the last four confirm it.
  await typePin(pin + pin);
  // About one frame at 60 Hz, enough for the completed PIN to be passed on and the code to be
  // requested.
  await wait(16);
}

/**
 * The spies sit on the prototypes, so they also serve repositories the app creates for itself.
 * Call this before rendering; afterEach restores the real methods. The two spies are returned so a
 * test can read their calls or change their answers.
 */
function mockRepositories() {
  jest
    .spyOn(BanksRepository.prototype, 'getDisbursementItems')
    .mockResolvedValue([
      new BankDisbursementItem('Vodacom M-Pesa', 'mno'),
      new BankDisbursementItem('CRDB Bank', 'bank'),
    ]);
  // The reference 'ref-1' should come back in the arguments of the code page.
  const sendOtp = jest.spyOn(AuthRepository.prototype, 'sendOtp').mockResolvedValue({ otpRef: 'ref-1' });
  const register = jest.spyOn(AuthRepository.prototype, 'registerOnboarding').mockResolvedValue(undefined);
  return { sendOtp, register };
}

/** Presses "Continue" in the biometric sheet, with or without turning the switch on first. */
async function answerBiometricSheet(turnOn: boolean) {
  // The sheet opens after the storage work that follows registration, so the switch is waited for
  // and not expected at once.
  const theSwitch = await screen.findByRole('switch', { name: 'Enable Biometric Login' });
  if (turnOn) await act(async () => void fireEvent(theSwitch, 'valueChange', true));
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await wait(0);
}

const Stack = createNativeStackNavigator<StackParamList>();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * All pages of this stack use one screen and differ by the name in their params. The wizard is
 * real; other pages show just their name.
 */
function TestPage({ route }: NativeStackScreenProps<StackParamList, 'page'>) {
  return route.params.name === '/register/steps' ? <RegistrationPage /> : <Text>{route.params.name}</Text>;
}

/**
 * Read from the params, because the route's own name is the same shared screen for each page.
 * Before the container is ready there is no root state, and the list is empty.
 */
const stackNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => (route.params as { name: string }).name);

/** The wizard on the app's stack, above the welcome page. */
async function renderOnStack() {
  // The overlay store lives outside the Jotai store, so a sheet or toast of an earlier test would
  // otherwise still be in it.
  resetOverlayStoreForTests();
  const store = createStore();
  await store.set(LanguageNotifier.setLanguage, AppLanguage.english);
  store.set(verifiedInviteProvider, INVITE);
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={handleNavigationStateChange}
          onReady={handleNavigationStateChange}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={PAGE_SCREEN} component={TestPage} initialParams={initialPage} />
          </Stack.Navigator>
          <OverlayHost />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // With no test navigator set, pushNamed acts on the container mounted above, so the stack really
  // changes.
  setNavigatorForTests(null);
  // The order builds the stack '/', '/welcome', '/register/steps', which leaves the wizard a page
  // to go back to.
  await act(async () => {
    void pushNamed('/welcome');
    void pushNamed('/register/steps');
  });
  await wait(0);
  return store;
}

/** What the phone's back button does on a native stack. */
const systemBack = async () => {
  // Goes through the navigation container and not through a button of the page, so the wizard has
  // to catch the removal itself.
  await act(async () => navigationRef.goBack());
  await wait(300);
};

describe('RegistrationPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Answers at once with a fixed place, 320 by 50 at (16, 100). The test renderer lays nothing
    // out, and the menus of the details step need their field's position to open.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((...args: unknown[]) => {
      const [callback] = args as [(x: number, y: number, width: number, height: number) => void];
      callback(16, 100, 320, 50);
    });
    // The selfie's file must exist for the tests that later check its deletion; its three bytes
    // have no meaning.
    testPlatform().localFiles.files.set(PHOTO, new Uint8Array([1, 2, 3]));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts on the first step however far an earlier attempt went, with "Continue" dimmed and inert', async () => {
    mockRepositories();
    const store = createStore();
    // Two calls leave the store on step 2, the PIN, as an abandoned attempt would. The page has to
    // set it back to 0 when it opens.
    store.set(RegistrationStepNotifier.nextStep);
    store.set(RegistrationStepNotifier.nextStep);
    await renderPage(<RegistrationPage />, { store, language: AppLanguage.english });
    expect(store.get(registrationStepProvider)).toBe(0);
    expect(screen.getByRole('header', { name: 'Create Account' })).toBeOnTheScreen();
    expect(counter()).toBe('STEP 1 OF 3');
    // The button's frame carries the dimming.
    expect(next().parent).toHaveStyle({ opacity: 0.5 });
    expect(next()).toBeDisabled();
    expect(screen.queryByTestId('registration-back')).not.toBeOnTheScreen();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  it('registers end to end: code, account, stored credentials, the biometric sheet, then sign-in alone', async () => {
    const { sendOtp, register } = mockRepositories();
    const { navigator } = await renderWizard();
    await fillDetails();
    await tapNext();
    expect(screen.getByRole('header', { name: 'Selfie Verification' })).toBeOnTheScreen();
    expect(counter()).toBe('STEP 2 OF 3');
    expect(next()).toBeDisabled();
    await passSelfie();
    await tapNext();
    expect(screen.getByRole('header', { name: 'PIN Setup' })).toBeOnTheScreen();
    // The picture is hidden from accessibility, so the query has to be told to include hidden
    // elements.
    expect(screen.getByTestId('profile-picture-image', { includeHiddenElements: true }).props.source).toEqual(
      [{ uri: PHOTO }],
    );

    await typePin('24682468');
    await wait(16);
    // The number goes out in its local form, 0765432100, although the invitation holds
    // 255765432100.
    expect(sendOtp).toHaveBeenCalledWith('0765432100', 'PHONE_VERIFICATION');
    expect(navigator.calls).toEqual([
      {
        method: 'pushNamed',
        name: '/verify-otp',
        args: new VerifyOtpArgs('0765432100', 'registration', 'ref-1', 'PHONE_VERIFICATION'),
      },
    ]);

    // Closes the recorded code page with true, the answer for a confirmed code; registration
    // starts on that answer.
    await act(async () => navigator.closeTopWith(true));
    expect(register).toHaveBeenCalledTimes(1);
    // The second argument is the request's key, which the retry test below compares between
    // attempts.
    const [registration, key] = register.mock.calls[0] ?? [];
    expect(registration).toEqual<OnboardingRegistration>({
      bankAccount: '255765432100',
      bankName: 'Vodacom M-Pesa',
      firstName: 'Neema',
      gender: 'FEMALE',
      inviteCode: 'ZUVORA-NEWBIE',
      inviteToken: 'ivt-newbie',
      lastName: 'Kimaro',
      nationalId: '19990101141230000133',
      phone: '0765432100',
      pin: '2468',
      profilePhotoPath: PHOTO,
    });
    // Only the fixed beginning is checked, as the rest differs between registrations.
    expect(key).toMatch(/^zuvora-onboarding-accept-v1-/);

    const storage = new AuthSecureStorage();
    expect([await storage.getPhone(), await storage.getPin()]).toEqual(['0765432100', '2468']);
    // Once the account exists the local selfie is no longer needed, and it is deleted exactly
    // once.
    expect(testPlatform().localFiles.deleted).toEqual([PHOTO]);
    await answerBiometricSheet(true);
    expect(await storage.isBiometricsEnabled()).toBe(true);
    expect(navigator.lastCall).toMatchObject({ method: 'pushNamedAndRemoveUntil', name: '/login' });
    // The predicate decides which pages stay under the login page. Answering false for the welcome
    // page means Back from login cannot return to it.
    expect(navigator.lastCall?.keeps?.('/welcome')).toBe(false);
  });

  it('turns an old biometric preference off for the new account before the sheet, and drops an old session', async () => {
    mockRepositories();
    const values = testPlatform().secureStore.values;
    // Left over from an earlier account on the same phone, and written before rendering so the
    // wizard meets them as a real one would.
    values.set('auth_biometrics_enabled', 'true');
    values.set('access_token', 'earlier-account');
    values.set('user_id', 'earlier-user');
    const { navigator } = await renderWizard();
    await walkToConfirmedPin();
    await act(async () => navigator.closeTopWith(true));

    await wait(0);
    // The old 'true' must be gone before the sheet opens; otherwise the new account would be
    // offered a switch that is already on.
    expect(await screen.findByRole('switch', { name: 'Enable Biometric Login' })).not.toBeChecked();
    expect([values.get('access_token'), values.get('user_id')]).toEqual([undefined, undefined]);
    await answerBiometricSheet(false);
    expect(values.get('auth_biometrics_enabled')).toBe('false');
    expect(navigator.lastCall?.name).toBe('/login');
  });

  it('ignores Back and a second completion while the account is being created', async () => {
    const { sendOtp, register } = mockRepositories();
    const registering = deferred<undefined>();
    // Registration stays open until the test resolves it, so all the presses below happen while
    // the account is being created.
    register.mockReturnValue(registering.promise);
    const { navigator } = await renderWizard();
    await walkToConfirmedPin();
    await act(async () => navigator.closeTopWith(true));
    // The busy label covers the account request as well as the sending of the code.
    expect(next()).toHaveProp('accessibilityLabel', 'Sending code...');

    await fireEvent.press(screen.getByTestId('registration-back'));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // Removing the last digit and typing 8 again would complete the same PIN, 2468, a second time.
    // If the keypad still listened, that would send another code.
    await fireEvent.press(screen.getByTestId('pin-key-backspace'));
    await typePin('8');
    await wait(16);
    expect(screen.getByRole('header', { name: 'PIN Setup' })).toBeOnTheScreen();
    // One code and one registration, although two back buttons and a second completion were tried.
    expect([sendOtp.mock.calls.length, register.mock.calls.length]).toEqual([1, 1]);
    expect(navigator.calls.filter((call) => call.method === 'pop')).toEqual([]);

    await act(async () => registering.resolve(undefined));
    await answerBiometricSheet(false);
    expect(navigator.lastCall?.name).toBe('/login');
  });

  it('shows "Sending code..." while the code is sent, and the error of a failed sending', async () => {
    const { sendOtp } = mockRepositories();
    const sending = deferred<{ otpRef: string }>();
    sendOtp.mockReturnValue(sending.promise);
    const { navigator } = await renderWizard();
    await walkToConfirmedPin();
    expect(next()).toHaveProp('accessibilityLabel', 'Sending code...');
    await act(async () => sending.reject(new ValidationException('Too many codes')));
    expect(shownToast()).toEqual({ message: 'Too many codes', type: 'error' });
    // After the failure the label is back, so the user can try again, and the code page was not
    // opened.
    expect(next()).toHaveProp('accessibilityLabel', 'Confirm PIN');
    expect(navigator.calls).toEqual([]);
  });

  it('stays on the PIN step with everything kept when the code page is left', async () => {
    const { sendOtp, register } = mockRepositories();
    const { navigator } = await renderWizard();
    await walkToConfirmedPin();
    // Undefined is what a page gives when it is left without an answer, in contrast to true for a
    // confirmed code.
    await act(async () => navigator.closeTopWith(undefined));
    expect(register).not.toHaveBeenCalled();
    // No digit is typed again: the kept PIN is enough for a second code to be sent.
    await tapNext();
    expect(sendOtp).toHaveBeenCalledTimes(2);
  });

  it('retries a registration whose answer never came with its key and no second code; a refused one starts over', async () => {
    const { sendOtp, register } = mockRepositories();
    // The first attempt gets no answer, the second is refused, and the third falls back to the
    // success set in mockRepositories.
    register
      .mockRejectedValueOnce(new TimeoutException('Request timed out.'))
      .mockRejectedValueOnce(
        new ValidationException('Verify your phone number with the code we sent first.'),
      );
    const { navigator } = await renderWizard();
    await walkToConfirmedPin();
    await act(async () => navigator.closeTopWith(true));
    expect(shownToast()?.type).toBe('error');

    // After a timeout the account may already exist, so the retry repeats the request under the
    // same key. The confirmed phone still holds, which is why the number of codes stays at 1.
    await tapNext();
    expect(sendOtp).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(2);
    expect(register.mock.calls[1]?.[1]).toBe(register.mock.calls[0]?.[1]);
    expect(shownToast()?.message).toBe('Verify your phone number with the code we sent first.');

    // Prepared before the tap, so the code page answers true as soon as it is pushed and the whole
    // third attempt runs within tapNext.
    navigator.answerNextPush(true);
    await tapNext();
    expect(sendOtp).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledTimes(3);
    // A refusal is a definite answer, so the next attempt is a new one: a second code and a
    // different key.
    expect(register.mock.calls[2]?.[1]).not.toBe(register.mock.calls[0]?.[1]);
  });

  it('says what is missing when the invitation has no token, and sends nothing', async () => {
    const { register } = mockRepositories();
    // The token is a single space, so this also shows that a blank token counts as missing.
    const { navigator } = await renderWizard({ ...INVITE, token: ' ' });
    await walkToConfirmedPin();
    await act(async () => navigator.closeTopWith(true));
    expect(shownToast()).toEqual({
      message: 'Missing registration details. Please go back and complete personal details.',
      type: 'error',
    });
    expect(register).not.toHaveBeenCalled();
    expect(next()).toHaveProp('accessibilityLabel', 'Confirm PIN');
  });

  it('cannot leave the first step without the invitation’s phone', async () => {
    mockRepositories();
    // The names are typed by hand here, as nothing is prefilled; with the details filled too, the
    // phone is the one thing still lacking.
    await renderWizard(null);
    await fireEvent.changeText(screen.getByTestId('details-first-name'), 'Neema');
    await fireEvent.changeText(screen.getByTestId('details-last-name'), 'Kimaro');
    await fillDetails();
    expect(next()).toBeDisabled();
  });

  it('a step that starts again is not valid: "Confirm PIN" waits for a new PIN after going back', async () => {
    mockRepositories();
    const { navigator } = await renderWizard();
    await fillDetails();
    await tapNext();
    await passSelfie();
    await tapNext();
    await typePin('24682468');
    await wait(16);
    // Leaves the code page without an answer, so the wizard is on the PIN step with a complete PIN
    // before it goes back.
    await act(async () => navigator.closeTopWith(undefined));
    await fireEvent.press(screen.getByTestId('registration-back'));
    await wait(300);
    // The selfie starts again and withdraws the photo it had given.
    expect(next()).toBeDisabled();
    // The deletion happens on going back, before a new selfie is taken, so the earlier photo does
    // not remain on the phone.
    expect(testPlatform().localFiles.deleted).toEqual([PHOTO]);
    await passSelfie();
    await tapNext();
    // The earlier PIN was complete, yet the step opens with no digits entered. Keeping its old
    // validity would enable the button over an empty PIN.
    expect(screen.getByTestId('pin-dots').props['aria-valuenow']).toBe(0);
    expect(next()).toBeDisabled();
  });

  it('removes the photo when the wizard is left before registering', async () => {
    mockRepositories();
    const { unmount } = await renderWizard();
    await fillDetails();
    await tapNext();
    await passSelfie();
    // No registration was sent, so the wizard itself has to delete the photo when it goes away.
    await unmount();
    expect(testPlatform().localFiles.deleted).toEqual([PHOTO]);
  });

  it('goes back a step with "Back", and leaves from the first step', async () => {
    mockRepositories();
    const { navigator, store } = await renderWizard();
    await fillDetails();
    await tapNext();
    await fireEvent.press(screen.getByTestId('registration-back'));
    await wait(300);
    expect(store.get(registrationStepProvider)).toBe(0);
    // The details step starts again when it is returned to, so the number typed before is gone and
    // has to be entered anew.
    expect(screen.getByTestId('details-nida').props.value).toBe('');
    // On the first step the app bar's button leaves the page, recorded as a single pop; going back
    // from the second step added no navigation call.
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigator.calls).toEqual([{ method: 'pop', args: undefined }]);
  });
  it('on the system back goes a step back above the first step, and leaves from the first with the step at 0', async () => {
    mockRepositories();
    const store = await renderOnStack();
    await fillDetails();
    await tapNext();
    expect(screen.getByRole('header', { name: 'Selfie Verification' })).toBeOnTheScreen();

    await systemBack();
    // The stack is unchanged although the system asked to remove the page: the wizard turned that
    // into going from step 1 to step 0.
    expect(stackNames()).toEqual(['/', '/welcome', '/register/steps']);
    expect(store.get(registrationStepProvider)).toBe(0);

    // Now on the first step, the same gesture is let through and the welcome page is on top again.
    await systemBack();
    expect(stackNames()).toEqual(['/', '/welcome']);
    expect(store.get(registrationStepProvider)).toBe(0);
  });

  it('ignores the system back while the code is being sent', async () => {
    const { sendOtp } = mockRepositories();
    // A promise that does not settle keeps the wizard in its sending state for the rest of the
    // test.
    sendOtp.mockReturnValue(new Promise(() => {}));
    const store = await renderOnStack();
    await walkToConfirmedPin();
    expect(sendOtp).toHaveBeenCalledTimes(1);
    await systemBack();
    expect(stackNames()).toEqual(['/', '/welcome', '/register/steps']);
    // Steps count from 0, so 2 is the PIN step: neither the page nor the step was left.
    expect(store.get(registrationStepProvider)).toBe(2);
  });
});
