/*
 * Takes a six-digit code, has it checked and leaves the page with a result that depends on the
 * flow. A completed input starts the check against the current code reference, which a resend may
 * have replaced. Registration asks the repository directly, while the other flow goes through the
 * shared sign-in flow that may be waiting for this code. A rejection or an exception keeps the
 * page open with an empty input, an inline error and a toast. Checking and resending each have
 * their own guard against running twice.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { DEVICE_SIGNED_IN, type VerifyOtpArgs } from '@/core/models/verifyOtpArgs';
import { pop, pushReplacementNamed } from '@/core/routing/navigator';
import { useRouteArguments } from '@/core/routing/pageRoute';
import { isVerifyOtpArgs } from '@/core/routing/routeArgumentFilters';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { maskedPhone } from '@/core/utils/phone';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { userMessageFromApiException } from '@/data/api/apiExceptions';
import { authRepositoryProvider, signInFlowProvider } from '@/features/auth/providers/authProviders';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { AppOtpInput } from '@/shared/widgets/inputs/AppOtpInput';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';
import { Screen, ScreenScroll } from '@/shared/widgets/screen/Screen';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/** Asks for the six-digit code sent by SMS and hands the outcome back to the page that opened it. */
export function VerifyOtpPage({ args: directArgs }: { args?: VerifyOtpArgs }) {
  const routeArgs = useRouteArguments();
  // The prop wins over the route. Route arguments of another shape are dropped, and with args
  // undefined the page still renders, with no phone, but neither checks nor resends.
  const args = directArgs ?? (isVerifyOtpArgs(routeArgs) ? routeArgs : undefined);
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const isMounted = useMounted();

  const [code, setCode] = useState('');
  // A second completion while a check runs must not start another one.
  const verifying = useSingleFlight();
  const isVerifying = verifying.isBusy;
  // Separate from the check's guard, so each can show its own busy state; the resend button looks
  // at both.
  const resending = useSingleFlight();
  const isResending = resending.isBusy;
  const [errorText, setErrorText] = useState<string | null>(null);
  // A ref, not state: nothing on screen shows it, and a check must read the latest value even from
  // a handler made in an earlier render.
  const currentRef = useRef<string | null>(args?.otpRef ?? null);

  // Shared by a rejected code and a thrown error. It empties the input, so the user types all six
  // digits again, and that completion starts the next check.
  const failVerification = (inlineError: string, toast: string) => {
    setCode('');
    setErrorText(inlineError);
    AppToast.show(toast, 'error');
  };

  // Called when the input is complete. Without arguments or a reference it returns before touching
  // the guard, so no spinner appears.
  const _verifyOtp = async (entered: string) => {
    // Read once at the start, so the check keeps this reference until it ends.
    const otpRef = currentRef.current;
    if (!args || !otpRef) return;
    await verifying.run(async () => {
      // Removes the error of the last attempt, so it does not stand beside the spinner.
      setErrorText(null);
      try {
        // Both branches end in one outcome word, so the steps below need not know the flow. A call
        // that throws skips them and goes to the catch.
        const outcome =
          args.flow === 'registration'
            ? await verifyPhone(otpRef, entered)
            : await store.get(signInFlowProvider).confirmDevice(otpRef, entered);
        // The user may have left during the check; a pop now would close some other page.
        if (!isMounted()) return;
        // The opener tells the cases apart by the value it gets: true for a verified phone,
        // DEVICE_SIGNED_IN for a finished sign-in, and no value when it was abandoned. Without
        // tokens the page is replaced by sign-in, with the phone passed along.
        if (outcome === 'verified') pop(true);
        else if (outcome === 'signedIn') pop(DEVICE_SIGNED_IN);
        else if (outcome === 'noTokens') void pushReplacementNamed('/login', args.phone);
        else if (outcome === 'abandoned') pop();
        // Only a rejected code goes on to the error below; the other outcomes are finished here.
        if (outcome !== 'rejected') return;
        failVerification(
          t('Invalid code. Please try again.', 'Msimbo si sahihi. Tafadhali jaribu tena.'),
          t('Invalid verification code', 'Msimbo wa uthibitisho si sahihi'),
        );
      } catch (error) {
        if (!isMounted()) return;
        failVerification(
          t('Verification failed.', 'Uthibitishaji umeshindikana.'),
          userMessageFromApiException(error, t),
        );
      }
    });
  };

  // Turns the success flag into the same words the sign-in flow uses. It is declared after
  // _verifyOtp but called only once rendering is over, when the constant is already set.
  const verifyPhone = async (otpRef: string, entered: string) =>
    (await store.get(authRepositoryProvider).verifyOtp(otpRef, entered)).success ? 'verified' : 'rejected';

  // Has no guard of its own against a second tap; the button runs it through resending. A failed
  // request leaves the old reference in place, so the earlier code can still be entered.
  const _onResendCode = async () => {
    if (!args) return;
    try {
      const sent = await store.get(authRepositoryProvider).sendOtp(args.phone, args.purpose);
      if (!isMounted()) return;
      // Must be replaced before the next check, as a new code goes with its new reference: after
      // ref-1 is followed by ref-new, codes are checked against ref-new.
      currentRef.current = sent.otpRef;
      setErrorText(null);
      AppToast.show(t('Code sent to your phone', 'Msimbo umetumwa kwenye simu yako'), 'success');
    } catch (error) {
      if (isMounted()) AppToast.show(userMessageFromApiException(error, t), 'error');
    }
  };

  // A running check blocks resending too, so the button cannot request a new code while the
  // present one is being checked.
  const isResendDisabled = isVerifying || isResending;
  const resendText = isResending
    ? t('Sending...', 'Inatuma...')
    : t("Didn't receive the code? Resend", 'Hujapata msimbo? Tuma tena');
  return (
    <Screen safeAreaEdges={['bottom']} testID="verify-otp-page">
      <AppBarCustom title={t('Verify Phone', 'Thibitisha Simu')} centerTitle showBackButton />
      <ScreenScroll contentContainerStyle={styles.content}>
        <Text style={[AppTextStyles.bodyStyle(isDarkMode, 16, colors.mutedText), styles.centred]}>
          {t('We sent a 6-digit code to', 'Tumetuma msimbo wa tarakimu 6 kwenda')}
        </Text>
        <Text style={[AppTextStyles.subtitleStyle(isDarkMode, 18), styles.phone]} testID="verify-otp-phone">
          {args ? maskedPhone(args.phone) : ''}
        </Text>
        <AppOtpInput
          length={6}
          value={code}
          onChangeText={setCode}
          onCompleted={(entered) => void _verifyOtp(entered)}
          onChanged={() => setErrorText(null)}
          errorText={errorText ?? undefined}
          autoFocus
          autoFocusDelayMs={400}
          keyboardType="number-pad"
          testID="otp-input"
        />
        {isVerifying ? (
          <View style={styles.spinner}>
            <LoadingSpinner size={32} />
          </View>
        ) : null}
        <Pressable
          onPress={() => void resending.run(_onResendCode)}
          disabled={isResendDisabled}
          style={[styles.resend, isResendDisabled && styles.disabled]}
          accessibilityRole="button"
          accessibilityLabel={resendText}
          aria-busy={isResending}
          testID="otp-resend"
        >
          <Text style={AppTextStyles.bodyStyle(isDarkMode, 16, colors.brand)}>{resendText}</Text>
        </Pressable>
      </ScreenScroll>
    </Screen>
  );
}

/**
 * The disabled style only dims the resend button; the press itself is stopped by the disabled
 * prop.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.xxl,
    paddingBottom: Spacing.xl,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  phone: { marginTop: 8, marginBottom: 32, textAlign: 'center' },
  spinner: { marginTop: 24 },
  resend: { marginTop: 32, paddingVertical: 12, paddingHorizontal: 8 },
  disabled: { opacity: 0.5 },
});
