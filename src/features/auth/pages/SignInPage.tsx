import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/core/localization/useText';
import { DEVICE_SIGNED_IN, VerifyOtpArgs, VerifyOtpFlow } from '@/core/models/verifyOtpArgs';
import { useScreenCaptureProtection } from '@/core/platform/useScreenCaptureProtection';
import { loadable } from '@/core/providers/loadable';
import { resetSessionState } from '@/core/providers/sessionScope';
import { pop, pushNamed, pushReplacementNamed } from '@/core/routing/navigator';
import { useSystemBack } from '@/core/routing/useSystemBack';
import { AppTextStyles } from '@/core/theme/appTextStyles';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { BiometricAuth } from '@/core/utils/biometricAuth';
import { useMounted } from '@/core/utils/useMounted';
import { userMessageFromApiException } from '@/data/api/apiExceptions';
import { biometricsEnabledProvider, signInFlowProvider } from '@/features/auth/providers/authProviders';
import { FadeInAnimation } from '@/shared/widgets/animations/FadeInAnimation';
import { PinDots } from '@/shared/widgets/keyboard/PinDots';
import { PinKeyboard } from '@/shared/widgets/keyboard/PinKeyboard';
import { ZuvoraLogo } from '@/shared/widgets/logo/ZuvoraLogo';
import { BlockingOverlay } from '@/shared/widgets/overlay/BlockingOverlay';
import { AppProfilePicture } from '@/shared/widgets/profile/AppProfilePicture';
import { AppToast } from '@/shared/widgets/toast/AppToast';
import { LanguageToggle } from '@/shared/widgets/toggles/LanguageToggle';

const PIN_LENGTH = 4;
const biometricsEnabledState = loadable(biometricsEnabledProvider);

/**
 * Why the page is shown: a sign-in that enters the signed-in app, or the unlock of a session that
 * was left in the background for too long, shown above the pages the borrower left.
 */
export type SignInMode = 'signIn' | 'unlock';

/** Signs a returning user in with the PIN, typed or recalled after a biometric check. */
export function SignInPage({ phone: phoneArgument, mode = 'signIn' }: { phone?: string; mode?: SignInMode }) {
  useScreenCaptureProtection();
  const { isDarkMode, colors } = useAppTheme();
  const t = useText();
  const store = useStore();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const biometricsEnabled = useAtomValue(biometricsEnabledState);

  const [pin, setPinState] = useState('');
  const [isLoading, setLoadingState] = useState(false);
  const [isBiometricPossible, setBiometricPossible] = useState(false);
  // Refs answer "what now" for taps that arrive before the next render.
  const pinRef = useRef('');
  const loadingRef = useRef(false);

  const setPin = (next: string) => {
    pinRef.current = next;
    setPinState(next);
  };
  const setLoading = (next: boolean) => {
    loadingRef.current = next;
    setLoadingState(next);
  };

  useEffect(() => {
    void BiometricAuth.isBiometricAvailable().then((available) => {
      if (isMounted()) setBiometricPossible(available);
    });
  }, [isMounted]);

  const isUnlock = mode === 'unlock';
  // Only the PIN takes the lock away, never the system back.
  useSystemBack(() => !isUnlock);

  const signIn = store.get(signInFlowProvider);
  const phoneForLogin = async () => phoneArgument ?? (await signIn.storedPhone());

  // Forgets the previous user's state and arms the profile gate, so home loads everything anew.
  const _refreshProvidersForNewLogin = () => resetSessionState(store, 'signIn');

  const enterSignedInApp = () => {
    if (isUnlock) {
      // Back where the borrower was, with everything as it was: nothing of the session is reset.
      pop();
      return;
    }
    _refreshProvidersForNewLogin();
    void pushReplacementNamed('/home');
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
    if (outcome === DEVICE_SIGNED_IN) enterSignedInApp();
    else setPin('');
  };

  const _submitPinWith = async (submittedPin: string) => {
    if (loadingRef.current) return;
    const phone = await phoneForLogin();
    if (!isMounted()) return;
    if (!phone) {
      AppToast.show(t('Unable to identify account.', 'Imeshindikana kutambua akaunti.'), 'error');
      return;
    }
    setLoading(true);
    try {
      const outcome = await signIn.signInWithPin(phone, submittedPin, isMounted);
      if (!isMounted()) return;
      setLoading(false);
      if (outcome.kind === 'signedIn') enterSignedInApp();
      else if (outcome.kind === 'codeNeeded') await completeDeviceChallenge(phone, outcome.otpRef);
    } catch (error) {
      if (!isMounted()) return;
      setLoading(false);
      setPin('');
      AppToast.show(userMessageFromApiException(error), 'error');
    }
  };

  const onDigit = (digit: string) => {
    if (pinRef.current.length >= PIN_LENGTH) return;
    const next = pinRef.current + digit;
    setPin(next);
    if (next.length === PIN_LENGTH) void _submitPinWith(next);
  };

  const onBackspace = () => {
    if (pinRef.current.length > 0) setPin(pinRef.current.slice(0, -1));
  };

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

  const showBiometric =
    biometricsEnabled.state === 'hasData' && biometricsEnabled.data === true && isBiometricPossible;
  const muted = colors.mutedText;

  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]} testID="sign-in-page">
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <LanguageToggle size={32} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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
      </ScrollView>
      <PinKeyboard
        onDigit={onDigit}
        onBackspace={onBackspace}
        onBiometric={showBiometric ? () => void _onBiometricTap() : undefined}
        showBiometric={showBiometric}
        isDarkMode={isDarkMode}
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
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
      </View>
      <BlockingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  picture: { marginTop: 20, marginBottom: 16 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 6 },
  dots: { marginTop: 24, marginBottom: 20 },
  footer: { flexDirection: 'row', justifyContent: 'center', paddingTop: 12 },
});
