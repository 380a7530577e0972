/*
 * Drives the code page with repository methods replaced on the prototype and checks how it closes,
 * what it shows on a rejected code and which calls it refuses to repeat. Typing six digits is the
 * only trigger for a check, as the page has no submit button. Most outcomes are read from the
 * recorded navigator calls; the others come from the input, the toast or the replaced methods.
 * Promises that never settle hold a request open where a test needs the page to be busy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { DEVICE_SIGNED_IN, VerifyOtpArgs } from '@/core/models/verifyOtpArgs';
import { ValidationException } from '@/data/api/apiExceptions';
import { VerifyOtpResult } from '@/data/models/authResults';
import { AuthRepository } from '@/data/repositories/authRepository';
import { signInFlowProvider } from '@/features/auth/providers/authProviders';
import { AppToast } from '@/shared/widgets/toast/AppToast';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';

import { VerifyOtpPage } from './VerifyOtpPage';

/**
 * Its reference, ref-1, is what the page verifies against until a resend replaces it.
 */
const loginArgs = new VerifyOtpArgs('0712345678', 'login', 'ref-1', 'DEVICE_CHALLENGE');

/**
 * Sets the whole text in one change, so a six-digit code completes the input at once and starts
 * the check.
 */
async function enterCode(code: string) {
  await fireEvent.changeText(screen.getByTestId('otp-input'), code);
}

describe('VerifyOtpPage', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(AppToast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Created in the describe body because the it.each table below is built while tests are being
  // collected, before any beforeEach runs.
  const withTokens = new VerifyOtpResult(true, 'a', 'r');
  it.each([
    [
      'login with tokens but no sign-in waiting for them closes, storing nothing',
      loginArgs,
      withTokens,
      { method: 'pop' },
    ],
    [
      'login without tokens goes back to sign-in for the phone',
      loginArgs,
      new VerifyOtpResult(true),
      { method: 'pushReplacementNamed', name: '/login', args: '0712345678' },
    ],
    [
      'registration closes with true',
      new VerifyOtpArgs('0765432100', 'registration', 'ref-2', 'PHONE_VERIFICATION'),
      new VerifyOtpResult(true),
      { method: 'pop', args: true },
    ],
  ])('%s', async (_case, args, result, expectedCall) => {
    // Replaced on the prototype, since the page gets its repository from a provider and the test
    // never holds that instance.
    jest.spyOn(AuthRepository.prototype, 'verifyOtp').mockResolvedValue(result);
    const { navigator } = await renderPage(<VerifyOtpPage args={args} />);
    await enterCode('123456');
    // An empty async act lets the resolved promise run its follow-up steps, so the navigation has
    // happened before the check below.
    await act(async () => undefined);
    // Comparing the whole list also proves that the page navigated once and not twice.
    expect(navigator.calls).toEqual([expectedCall]);
  });

  it('login with tokens completes the sign-in waiting for them and closes with only that outcome', async () => {
    // The PIN sign-in is refused with OTP_REQUIRED and a reference equal to the one in loginArgs.
    // That leaves a sign-in waiting which the code page can then complete.
    jest
      .spyOn(AuthRepository.prototype, 'login')
      .mockRejectedValue(
        new ValidationException('Verify device', [{ reason: 'OTP_REQUIRED', details: 'otpRef=ref-1' }]),
      );
    jest.spyOn(AuthRepository.prototype, 'verifyOtp').mockResolvedValue(withTokens);
    // The sign-in flow is an atom value kept per store. The PIN step and the page must share this
    // store, or the page would get another flow with nothing waiting in it.
    const store = createStore();
    await store.get(signInFlowProvider).signInWithPin('0712345678', '1234', () => true);
    const { navigator } = await renderPage(<VerifyOtpPage args={loginArgs} />, { store });
    await enterCode('123456');
    await act(async () => undefined);
    expect(navigator.calls).toEqual([{ method: 'pop', args: DEVICE_SIGNED_IN }]);
    // The value a is the access token of withTokens, so this shows that the tokens from the code
    // check were stored.
    expect(testPlatform().secureStore.values.get('access_token')).toBe('a');
  });

  it('a rejected code empties the boxes and shows the inline error', async () => {
    jest.spyOn(AuthRepository.prototype, 'verifyOtp').mockResolvedValue(new VerifyOtpResult(false));
    const { navigator } = await renderPage(<VerifyOtpPage args={loginArgs} />);
    await enterCode('000000');
    await act(async () => undefined);
    expect(screen.getByText('Msimbo si sahihi. Tafadhali jaribu tena.')).toBeTruthy();
    expect(AppToast.show).toHaveBeenCalledWith('Msimbo wa uthibitisho si sahihi', 'error');
    // The input is emptied so that a new code can be typed from the start.
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    expect(navigator.calls).toEqual([]);
  });

  it('verifies with the reference of the code sent again', async () => {
    jest.spyOn(AuthRepository.prototype, 'sendOtp').mockResolvedValue({ otpRef: 'ref-new' });
    // The result is a rejection because only the arguments of the call matter here.
    const verify = jest
      .spyOn(AuthRepository.prototype, 'verifyOtp')
      .mockResolvedValue(new VerifyOtpResult(false));
    await renderPage(<VerifyOtpPage args={loginArgs} />);
    await fireEvent.press(screen.getByTestId('otp-resend'));
    await act(async () => undefined);
    await enterCode('123456');
    // The page opened with ref-1, so seeing ref-new shows that the resend replaced the reference
    // before the check read it.
    expect(verify).toHaveBeenCalledWith('ref-new', '123456');
  });

  it('a second completion while a check runs starts nothing', async () => {
    // A promise that never settles keeps the first check running for the rest of the test.
    const verify = jest
      .spyOn(AuthRepository.prototype, 'verifyOtp')
      .mockReturnValue(new Promise(() => undefined));
    await renderPage(<VerifyOtpPage args={loginArgs} />);
    await enterCode('123456');
    // Going down to five digits and back to six completes the input a second time, with a
    // different code, while the first check is still open.
    await enterCode('12345');
    await enterCode('123457');
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('a second tap on resend while a code is being sent sends nothing more', async () => {
    const send = jest
      .spyOn(AuthRepository.prototype, 'sendOtp')
      .mockReturnValue(new Promise(() => undefined));
    await renderPage(<VerifyOtpPage args={loginArgs} />);
    const resend = screen.getByTestId('otp-resend');
    await fireEvent.press(resend);
    // The first request never settles, so this tap arrives while the page is still sending.
    await fireEvent.press(resend);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('without arguments shows no phone and neither verifies nor resends', async () => {
    const verify = jest.spyOn(AuthRepository.prototype, 'verifyOtp');
    const send = jest.spyOn(AuthRepository.prototype, 'sendOtp');
    // With no args prop the page falls back to the route arguments, and these give it nothing
    // usable here.
    await renderPage(<VerifyOtpPage />);
    expect(screen.getByTestId('verify-otp-phone').props.children).toBe('');
    await enterCode('123456');
    await fireEvent.press(screen.getByTestId('otp-resend'));
    expect(verify).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });
});
