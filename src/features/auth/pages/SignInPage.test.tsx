/*
 * Runs the sign-in page against a fake platform, with a real `AuthSecureStorage` on top of it, and
 * with the repository's `login` and `verifyOtp` replaced. Most tests hold the login answer back
 * with `deferredLogin`, type a PIN, and then settle the answer inside `act` to see what is stored,
 * shown and navigated to. Device checks are finished by `confirmOnCodePage`, which stands in for
 * the code page above this one. The last group renders the page as a lock, where success must call
 * back instead of going home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { VerifyOtpArgs } from '@/core/models/verifyOtpArgs';
import { sessionTicket } from '@/core/providers/sessionScope';
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { ValidationException } from '@/data/api/apiExceptions';
import { type LoginResult, VerifyOtpResult } from '@/data/models/authResults';
import { UserProfile } from '@/data/models/userProfile';
import { AuthRepository } from '@/data/repositories/authRepository';
import { signInFlowProvider } from '@/features/auth/providers/authProviders';
import { cacheUserProfile, userProfileCacheProvider } from '@/features/auth/providers/userProfileProviders';
import { postAuthProfileGatePendingProvider } from '@/features/auth/utils/postAuthProfileGate';
import { AppToast } from '@/shared/widgets/toast/AppToast';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';

import { SignInPage } from './SignInPage';

const PHONE = '0712345678';

/**
 * Presses the keys one after another and awaits each, so every digit meets the page as the
 * previous one left it.
 */
async function typeDigits(digits: string) {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`pin-key-${digit}`));
}

/**
 * Reads the count that the dots expose for accessibility, so the tests see how many digits are
 * held without reaching into the page's state.
 */
function dotsFilled() {
  return screen.getByTestId('pin-dots').props['aria-valuenow'] as number;
}

/**
 * Leaves each login pending until the test settles it. `settle` is a function because the resolve
 * and reject pair exists only after `login` has been called; call it after the fourth digit. A
 * further login replaces the pair, so `settle()` then answers the newest attempt.
 */
function deferredLogin() {
  let settle!: { resolve: (value: LoginResult) => void; reject: (error: unknown) => void };
  const login = jest.spyOn(AuthRepository.prototype, 'login').mockImplementation(
    () =>
      new Promise<LoginResult>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { login, settle: () => settle };
}

/** Does what the code page does: confirms the device with a code the backend answers with `result`. */
async function confirmOnCodePage(rendered: Awaited<ReturnType<typeof renderPage>>, result: VerifyOtpResult) {
  // Goes through the same flow object as the page, so the tokens of the answer are stored by real
  // code. The outcome is then handed to the page by closing the top route, which means the
  // challenge must already have opened the code page.
  jest.spyOn(AuthRepository.prototype, 'verifyOtp').mockResolvedValue(result);
  const outcome = await rendered.store.get(signInFlowProvider).confirmDevice('ref', '123456');
  await act(async () => rendered.navigator.closeTopWith(outcome));
}

describe('SignInPage', () => {
  // The `keeps` predicate can only be matched as some function here; the first test calls it with
  // route names to check what it lets stay.
  const homeAlone = { method: 'pushNamedAndRemoveUntil', name: '/home', keeps: expect.any(Function) };
  let toast: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    toast = jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  });
  // Also undoes the spies that single tests put on the repository prototype and on the secure
  // store, which would otherwise leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('submits the fourth digit once and ignores digits while the sign-in runs', async () => {
    const { login, settle } = deferredLogin();
    const { navigator } = await renderPage(<SignInPage phone={PHONE} />);
    // The fourth digit submits `1234`. The fifth meets a full PIN and is dropped, so login runs
    // once and four dots stay filled.
    await typeDigits('12345');
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith(PHONE, '1234');
    expect(dotsFilled()).toBe(4);

    // Deleting a digit and typing another could complete a second PIN, yet no second login may
    // start while the first is unanswered.
    await fireEvent.press(screen.getByTestId('pin-key-backspace'));
    await typeDigits('9');
    expect(login).toHaveBeenCalledTimes(1);

    await act(async () => settle().resolve({ accessToken: 'a1', refreshToken: 'r1', userId: 'u1' }));
    const storage = new AuthSecureStorage();
    expect(await storage.getAccessToken()).toBe('a1');
    expect(await storage.getUserId()).toBe('u1');
    // The PIN stored is the one that was submitted, whatever keys were pressed while the answer
    // was awaited.
    expect(await storage.getPin()).toBe('1234');
    // Home alone on the stack: nothing of the way in lies below it.
    expect(navigator.calls).toEqual([homeAlone]);
    // Asks the recorded predicate about each route on the way in. A `true` for one of them would
    // leave that page reachable by going back from home.
    expect(['/', '/welcome', '/login', '/verify-otp'].some((name) => navigator.lastCall?.keeps?.(name))).toBe(
      false,
    );
  });

  it('says in the current language when the phone cannot keep the sign-in, and stays', async () => {
    const { settle } = deferredLogin();
    const { navigator } = await renderPage(<SignInPage phone={PHONE} />);
    await typeDigits('1234');
    // Writes start failing only after the page is up and the PIN submitted, so the failure hits
    // the storing of the new sign-in. It must end in a message, not in a move to home.
    testPlatform().secureStore.failWrites = true;
    await act(async () => settle().resolve({ accessToken: 'a1', refreshToken: 'r1', userId: 'u1' }));
    expect(toast).toHaveBeenCalledWith(
      'Hifadhi ya simu hii haikuweza kutumika. Tafadhali jaribu tena.',
      'error',
    );
    expect(navigator.calls).toEqual([]);
  });

  it('clears the PIN and shows the user message of an ordinary error', async () => {
    const { settle } = deferredLogin();
    const { navigator } = await renderPage(<SignInPage phone={PHONE} />);
    await typeDigits('1234');
    // The reason alone does not make a device challenge: without an `otpRef=` in the details there
    // is nothing to verify against, so this is handled as a plain error. The toast shows the
    // detail text rather than `Wrong PIN`.
    const refused = new ValidationException('Wrong PIN', [
      { reason: 'OTP_REQUIRED', details: 'no reference here' },
    ]);
    await act(async () => settle().reject(refused));
    expect(toast).toHaveBeenCalledWith('no reference here', 'error');
    expect(dotsFilled()).toBe(0);
    expect(navigator.calls).toEqual([]);
  });

  it('completes a device challenge confirmed on the code page, storing the submitted PIN', async () => {
    const { settle } = deferredLogin();
    // Plants the remains of another account. The confirming answer brings neither a user id nor a
    // refresh token, so both must read as null afterwards; keeping them would pair the new access
    // token with the earlier account.
    testPlatform().secureStore.values.set('user_id', 'earlier-account');
    testPlatform().secureStore.values.set('refresh_token', 'earlier-refresh');
    const rendered = await renderPage(<SignInPage phone={PHONE} />);
    const { navigator } = rendered;
    await typeDigits('4321');
    const challenge = new ValidationException('Verify device', [
      { reason: 'OTP_REQUIRED', details: 'otpRef=ref-9' },
    ]);
    await act(async () => settle().reject(challenge));
    await confirmOnCodePage(rendered, new VerifyOtpResult(true, 'a2', null));

    const storage = new AuthSecureStorage();
    expect(await storage.getAccessToken()).toBe('a2');
    expect(await storage.getPin()).toBe('4321');
    expect(await storage.getUserId()).toBeNull();
    expect(navigator.calls).toEqual([
      {
        method: 'pushNamed',
        name: '/verify-otp',
        args: new VerifyOtpArgs(PHONE, 'login', 'ref-9', 'DEVICE_CHALLENGE'),
      },
      homeAlone,
    ]);
    expect(await storage.getRefreshToken()).toBeNull();
  });

  it('backing out of the code page clears the PIN without a message of its own', async () => {
    const { settle } = deferredLogin();
    const { navigator } = await renderPage(<SignInPage phone={PHONE} />);
    // Set before the challenge arrives, because the page pushes the code page as soon as it does.
    // The push then resolves with undefined, as when the user goes back.
    navigator.answerNextPush(undefined);
    await typeDigits('4321');
    await act(async () =>
      settle().reject(
        new ValidationException('Verify device', [{ reason: 'OTP_REQUIRED', details: 'otpRef=r1' }]),
      ),
    );
    // The single toast is the prompt to verify the device, shown before the code page opened;
    // coming back adds none.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('Thibitisha kifaa chako'), 'warning');
    expect(dotsFilled()).toBe(0);
    expect(navigator.openedNames).toEqual(['/verify-otp']);
  });

  it('stores nothing and goes nowhere when the sign-in is answered after the page closed', async () => {
    const { settle } = deferredLogin();
    const { navigator, unmount } = await renderPage(<SignInPage phone={PHONE} />);
    await typeDigits('1234');
    await act(async () => unmount());
    await act(async () => settle().resolve({ accessToken: 'a1', refreshToken: 'r1', userId: 'u1' }));
    // Keys ending in `_id` are left out of the comparison, so the check is that no other key was
    // written.
    expect([...testPlatform().secureStore.values.keys()].filter((key) => !key.endsWith('_id'))).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it('without a known phone says it cannot identify the account and keeps the PIN', async () => {
    const login = jest.spyOn(AuthRepository.prototype, 'login');
    await renderPage(<SignInPage />);
    await typeDigits('1234');
    expect(toast).toHaveBeenCalledWith('Imeshindikana kutambua akaunti.', 'error');
    expect(login).not.toHaveBeenCalled();
    // The PIN is cleared after a refused login, but here no login was tried, so the four digits
    // stay.
    expect(dotsFilled()).toBe(4);
  });

  it('ignores a biometric sign-in that starts while the typed PIN waits for the stored phone', async () => {
    const { login } = deferredLogin();
    const storage = new AuthSecureStorage();
    await storage.saveCredentials(PHONE, '1234');
    await storage.setBiometricsEnabled(true);
    await renderPage(<SignInPage />);
    // Lets the pending promises settle, so the biometric key has appeared before it is pressed
    // further down.
    await act(async () => undefined);
    const store = testPlatform().secureStore;
    // Bound before the spy goes on, so the held read can still fetch the real value once it is
    // released.
    const read = store.getItem.bind(store);
    let releasePhone!: () => void;
    // The typed PIN's read of the stored phone is held; the biometric path's reads are not.
    jest
      .spyOn(store, 'getItem')
      .mockImplementationOnce((key) => new Promise((resolve) => (releasePhone = () => resolve(read(key)))));

    await typeDigits('1234');
    await fireEvent.press(screen.getByTestId('pin-key-biometric'));
    // By now both paths have asked to sign in. The typed PIN took the single flight before its
    // phone was read, so the recalled PIN is dropped and only one login goes out.
    await act(async () => releasePhone());
    expect(login).toHaveBeenCalledTimes(1);
  });

  // The columns are the case name, the stored setting, whether a strong biometric is enrolled, and
  // whether the key is expected. It needs both conditions.
  it.each([
    ['enabled with a strong biometric', true, true, true],
    ['enabled without a strong biometric', true, false, false],
    ['not enabled', false, true, false],
  ])('biometric key when %s', async (_case, enabled, strong, shown) => {
    await new AuthSecureStorage().setBiometricsEnabled(enabled);
    testPlatform().biometrics.enrolledKinds = strong ? ['fingerprint', 'strong'] : ['face', 'weak'];
    await renderPage(<SignInPage phone={PHONE} />);
    // The setting and the availability check are answered after the first render; without this
    // wait the key would be missing in every case.
    await act(async () => undefined);
    expect(screen.queryByTestId('pin-key-biometric') !== null).toBe(shown);
  });

  describe('as the lock after time away', () => {
    const challenge = new ValidationException('Verify device', [
      { reason: 'OTP_REQUIRED', details: 'otpRef=ref-5' },
    ]);

    // Renders the page the way the lock uses it: no phone argument, so the number comes from
    // storage, and a profile already cached in the store that is passed in. The profile is
    // returned so a test can check that the very same object survives the unlock.
    async function renderLock() {
      testPlatform().secureStore.values.set('auth_phone', PHONE);
      const store = createStore();
      const profile = new UserProfile({ userId: 'u-1' });
      cacheUserProfile(store, profile, sessionTicket(store));
      const unlocked = jest.fn();
      const rendered = await renderPage(<SignInPage onUnlocked={unlocked} />, { store });
      return { ...rendered, profile, unlocked };
    }

    // The columns are the case name, the answer to the device code or null when the PIN alone is
    // enough, the access token expected in storage, and the navigation expected. Null settles the
    // login with `a1`; otherwise it is refused with the challenge and `a2` comes from the code.
    it.each([
      ['the PIN', null, 'a1', []],
      [
        'the PIN and the code of a device check',
        new VerifyOtpResult(true, 'a2', 'r2'),
        'a2',
        [
          {
            method: 'pushNamed',
            name: '/verify-otp',
            args: new VerifyOtpArgs(PHONE, 'login', 'ref-5', 'DEVICE_CHALLENGE'),
          },
        ],
      ],
    ] as const)(
      'unlocks with %s: stores the new tokens and hands back to the lock, leaving the session as it was',
      async (_case, codeResult, accessToken, calls) => {
        const { settle } = deferredLogin();
        const rendered = await renderLock();
        const { navigator, store, profile, unlocked } = rendered;
        await typeDigits('1234');
        await act(async () =>
          codeResult
            ? settle().reject(challenge)
            : settle().resolve({ accessToken: 'a1', refreshToken: 'r1', userId: 'u1' }),
        );
        if (codeResult) await confirmOnCodePage(rendered, codeResult);

        const storage = new AuthSecureStorage();
        expect([await storage.getAccessToken(), await storage.getPin()]).toEqual([accessToken, '1234']);
        expect(navigator.calls).toEqual(calls);
        expect(unlocked).toHaveBeenCalledTimes(1);
        // An ordinary sign-in resets the session state and arms the profile gate. Identity of the
        // profile and a gate still at false show that neither happened here.
        expect(store.get(userProfileCacheProvider)).toBe(profile);
        expect(store.get(postAuthProfileGatePendingProvider)).toBe(false);
      },
    );

    it('stays with a wrong PIN, as a sign-in does, and with a device check left unfinished', async () => {
      const { settle } = deferredLogin();
      const { navigator, unlocked } = await renderLock();
      await typeDigits('9999');
      await act(async () => settle().reject(new ValidationException('Wrong PIN', [])));
      expect(toast).toHaveBeenCalledWith('Wrong PIN', 'error');
      expect(dotsFilled()).toBe(0);

      // The wrong PIN emptied the dots, so four new digits can be typed. They start a second
      // login, and `settle()` now refers to that one.
      navigator.answerNextPush(undefined);
      await typeDigits('1234');
      await act(async () => settle().reject(challenge));
      expect(dotsFilled()).toBe(0);
      expect(navigator.openedNames).toEqual(['/verify-otp']);
      expect(navigator.calls.map((call) => call.method)).toEqual(['pushNamed']);
      expect(unlocked).not.toHaveBeenCalled();
    });
  });
});
