/*
 * Signs a returning user in with a four-digit PIN, typed or recalled after a biometric check; both
 * ways meet in `_submitPinWith`. That runs `signInWith` under a single-flight guard, which ends in
 * the signed-in app, in an error with the PIN cleared, or in a device challenge that is handled
 * after the guard is released. When `onUnlocked` is given, the page serves as a lock: success
 * calls back and neither resets the session nor navigates. Awaited steps are followed by checks
 * that the page is still mounted, because the user may leave at any of them.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { DEVICE_SIGNED_IN, VerifyOtpArgs, VerifyOtpFlow } from '@/core/models/verifyOtpArgs';
import { loadable } from '@/core/providers/loadable';
import { resetSessionState } from '@/core/providers/sessionScope';
import { pushNamed, pushNamedAndRemoveUntil } from '@/core/routing/navigator';
import { useSystemBack } from '@/core/routing/useSystemBack';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { BiometricAuth } from '@/core/utils/biometricAuth';
import { useLiveState } from '@/core/utils/useLiveState';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { userMessageFromApiException } from '@/data/api/apiExceptions';
import { biometricsEnabledProvider, signInFlowProvider } from '@/features/auth/providers/authProviders';
import { FadeInAnimation } from '@/shared/widgets/animations/FadeInAnimation';
import { PinDots } from '@/shared/widgets/keyboard/PinDots';
import { PinKeyboard } from '@/shared/widgets/keyboard/PinKeyboard';
import { ZuvoraLogo } from '@/shared/widgets/logo/ZuvoraLogo';
import { BlockingOverlay } from '@/shared/widgets/overlay/BlockingOverlay';
import { AppProfilePicture } from '@/shared/widgets/profile/AppProfilePicture';
import { Screen, ScreenFooter, ScreenScroll } from '@/shared/widgets/screen/Screen';
import { AppToast } from '@/shared/widgets/toast/AppToast';
import { LanguageToggle } from '@/shared/widgets/toggles/LanguageToggle';

/**
 * Decides when typing submits and which stored PIN is accepted. The prompt on the page spells out
 * the number 4 in both languages, so a different length needs new text as well.
 */
const PIN_LENGTH = 4;
/**
 * Created once at module level so the atom keeps its identity between renders. Through `loadable`
 * the page sees a state to inspect while the setting is still being read.
 */
const biometricsEnabledState = loadable(biometricsEnabledProvider);

export interface SignInPageProps {
  /** The phone to sign in with; the stored one when absent. */
  phone?: string;
  /**
   * Makes the page the lock of a session out of use for too long: the PIN hands the borrower back
   * through this, with nothing of the session reset, and only the PIN takes the page away.
   */
  onUnlocked?: () => void;
}

/** Signs a returning user in with the PIN, typed or recalled after a biometric check. */
export function SignInPage({ phone: phoneArgument, onUnlocked }: SignInPageProps) {
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const isMounted = useMounted();
  const biometricsEnabled = useAtomValue(biometricsEnabledState);

  // `pin` is the value of this render, for drawing the dots; `readPin` gives the current one. The
  // key handlers use `readPin`, since two quick presses may come before a new render.
  const [pin, setPin, readPin] = useLiveState('');
  const signingIn = useSingleFlight();
  const [isBiometricPossible, setBiometricPossible] = useState(false);

  // Starts as not possible, so the biometric key stays hidden until the device has answered, and
  // the answer is dropped if the page has closed by then.
  useEffect(() => {
    void BiometricAuth.isBiometricAvailable().then((available) => {
      if (isMounted()) setBiometricPossible(available);
    });
  }, [isMounted]);

  // Only the PIN takes the lock away, never the system back.
  useSystemBack(() => onUnlocked === undefined);

  const signIn = store.get(signInFlowProvider);
  // The argument wins over the stored phone. Only null or undefined falls through to storage; an
  // empty string is kept and later counts as no phone.
  const phoneForLogin = async () => phoneArgument ?? (await signIn.storedPhone());

  // Forgets the previous user's state and arms the profile gate, so home loads everything anew.
  const _refreshProvidersForNewLogin = () => resetSessionState(store, 'signIn');

  // The common end of each successful sign-in, with or without a device check. The lock returns
  // early so that the caches of the running session stay as they are.
  const enterSignedInApp = () => {
    if (onUnlocked) {
      onUnlocked();
      return;
    }
    // Must come before the navigation, so home does not start from the previous user's data.
    _refreshProvidersForNewLogin();
    // Nothing of the way in stays below the signed-in app.
    void pushNamedAndRemoveUntil('/home');
  };

  const completeDeviceChallenge = async (phone: string, otpRef: string) => {
    AppToast.show(
      t(
        'Verify your device. Enter the code sent to your phone.',
        'Thibitisha kifaa chako. Ingiza msimbo uliotumwa kwenye simu yako.',
      ),
      'warning',
    );
    // The code page completes the sign-in itself and says only whether it did.
    const outcome = await pushNamed(
      '/verify-otp',
      new VerifyOtpArgs(phone, VerifyOtpFlow.login, otpRef, 'DEVICE_CHALLENGE'),
    );
    if (!isMounted()) return;
    // Any other outcome, including undefined after going back, clears the PIN. If the four digits
    // stayed, `onDigit` would ignore further keys until some were deleted.
    if (outcome === DEVICE_SIGNED_IN) enterSignedInApp();
    else setPin('');
  };

  /** Signs in with the PIN; a device the backend does not trust yet comes back as its challenge. */
  const signInWith = async (submittedPin: string) => {
    // Reading the phone is part of the guarded run, so a second submission is turned away even
    // while storage is still being read.
    const phone = await phoneForLogin();
    if (!isMounted()) return null;
    // Returns without clearing the PIN, since nothing was wrong with it.
    if (!phone) {
      AppToast.show(t('Unable to identify account.', 'Imeshindikana kutambua akaunti.'), 'error');
      return null;
    }
    try {
      // `isMounted` is handed on so the flow can also tell, once the backend has answered, whether
      // the page that asked is still open.
      const outcome = await signIn.signInWithPin(phone, submittedPin, isMounted);
      if (!isMounted()) return null;
      if (outcome.kind === 'signedIn') enterSignedInApp();
      // The challenge is returned rather than handled here, because waiting for the code page
      // inside the guarded run would keep the overlay up and block new attempts.
      if (outcome.kind === 'codeNeeded') return { phone, otpRef: outcome.otpRef };
    } catch (error) {
      if (!isMounted()) return null;
      // Makes room for another try: at full length `onDigit` accepts nothing more.
      setPin('');
      AppToast.show(userMessageFromApiException(error, t), 'error');
    }
    return null;
  };

  const _submitPinWith = async (submittedPin: string) => {
    // The page is free again while the code page is open above it.
    const challenge = await signingIn.run(() => signInWith(submittedPin));
    // There is no challenge when the run signed in, failed or was turned away because another one
    // was going, and then nothing is left to do.
    if (challenge) await completeDeviceChallenge(challenge.phone, challenge.otpRef);
  };

  // With `123` held, a `4` makes `1234` and submits it at once. A further digit finds the length
  // already at 4 and is ignored, so one PIN is not submitted twice. `next` is passed along
  // directly, so the submission does not depend on the state having been updated.
  const onDigit = (digit: string) => {
    if (readPin().length >= PIN_LENGTH) return;
    const next = readPin() + digit;
    setPin(next);
    if (next.length === PIN_LENGTH) void _submitPinWith(next);
  };

  const onBackspace = () => {
    if (readPin().length > 0) setPin(readPin().slice(0, -1));
  };

  // The phone is looked up first, so no biometric prompt appears when there is no account to sign
  // in to. The stored PIN is read only after the check succeeds, and is submitted without passing
  // through the dots. A missing PIN or one of another length ends the attempt silently, leaving
  // the keypad to use.
  const _onBiometricTap = async () => {
    const phone = await phoneForLogin();
    if (!phone) return;
    const result = await BiometricAuth.authenticate(
      t('Please authenticate to access your account', 'Tafadhali thibitisha ili ufikie akaunti yako'),
    );
    if (!result.success || !isMounted()) return;
    const storedPin = await signIn.storedPin();
    if (storedPin?.length === PIN_LENGTH && isMounted()) void _submitPinWith(storedPin);
  };

  // While the setting is loading or has failed to load, the key stays hidden; it needs a stored
  // `true` and a device that can do the check.
  const showBiometric =
    biometricsEnabled.state === 'hasData' && biometricsEnabled.data === true && isBiometricPossible;
  const muted = colors.mutedText;

  return (
    <Screen safeAreaEdges={['top']} testID="sign-in-page">
      <View style={styles.topBar}>
        <LanguageToggle size={32} />
      </View>
      <ScreenScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {isDarkMode ? ZuvoraLogo.onDark() : ZuvoraLogo.onLight()}
        <View style={styles.picture}>
          <AppProfilePicture size={100} />
        </View>
        <FadeInAnimation duration={500} delay={200}>
          <Text
            style={[AppTextStyles.headingStyle(isDarkMode, 24), styles.centred]}
            accessibilityRole="header"
          >
            {t('Welcome Back', 'Karibu Tena')}
          </Text>
          <Text style={[AppTextStyles.bodyStyle(isDarkMode, 14, muted), styles.centred, styles.subtitle]}>
            {t('Enter your 4-digit PIN to continue', 'Weka PIN yako ya tarakimu 4 kuendelea')}
          </Text>
        </FadeInAnimation>
        <View style={styles.dots}>
          <PinDots filled={pin.length} length={PIN_LENGTH} />
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('Forgot PIN?', 'Umesahau PIN?')}
          testID="sign-in-forgot-pin"
        >
          <Text style={AppTextStyles.bodyStyle(isDarkMode, 14, colors.brand)}>
            {t('Forgot PIN?', 'Umesahau PIN?')}
          </Text>
        </Pressable>
      </ScreenScroll>
      <PinKeyboard
        onDigit={onDigit}
        onBackspace={onBackspace}
        onBiometric={showBiometric ? () => void _onBiometricTap() : undefined}
        showBiometric={showBiometric}
        isDarkMode={isDarkMode}
      />
      <ScreenFooter style={styles.footer}>
        <Text style={AppTextStyles.bodyStyle(isDarkMode, 14, muted)}>
          {t("Don't have an account? ", 'Huna akaunti? ')}
        </Text>
        <Pressable
          onPress={() => void pushNamed('/onboarding')}
          accessibilityRole="link"
          accessibilityLabel={t('Register Now', 'Jisajili Sasa')}
          testID="sign-in-register"
        >
          <Text style={AppTextStyles.bodyStyle(isDarkMode, 14, colors.brand)}>
            {t('Register Now', 'Jisajili Sasa')}
          </Text>
        </Pressable>
      </ScreenFooter>
      <BlockingOverlay visible={signingIn.isBusy} />
    </Screen>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen and still scroll on a short one.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.xs,
  },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  picture: { marginTop: 20, marginBottom: 16 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 6 },
  dots: { marginTop: 24, marginBottom: 20 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.md,
  },
});
