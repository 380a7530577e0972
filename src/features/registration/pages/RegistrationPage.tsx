import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/core/localization/useText';
import { VerifyOtpArgs, VerifyOtpFlow } from '@/core/models/verifyOtpArgs';
import { localFiles } from '@/core/platform/localFiles';
import { pop, pushNamed, pushNamedAndRemoveUntil } from '@/core/routing/navigator';
import { useSystemBack } from '@/core/routing/useSystemBack';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { userMessageFromApiException } from '@/data/api/apiExceptions';
import { RetrySafeIdempotencyKey } from '@/data/api/retrySafeIdempotencyKey';
import { InvitePrefill } from '@/data/models/authResults';
import { readObject } from '@/data/models/jsonReaders';
import { newRegistrationKey } from '@/data/repositories/authRepository';
import {
  authRepositoryProvider,
  biometricsEnabledProvider,
  hasStoredCredentialsProvider,
  showBiometricSettings,
  storedPhoneProvider,
  verifiedInviteProvider,
} from '@/features/auth';
import {
  RegistrationStepNotifier,
  registrationStepProvider,
} from '@/features/registration/providers/registrationProviders';
import { PersonalDetailsStep } from '@/features/registration/steps/PersonalDetailsStep';
import { PinSetupStep } from '@/features/registration/steps/PinSetupStep';
import { SelfieVerificationStep } from '@/features/registration/steps/SelfieVerificationStep';
import { storeBiometricChoice, storeNewAccount } from '@/features/registration/utils/newAccount';
import { registrationFrom, type WizardValues } from '@/features/registration/utils/registrationRequest';
import {
  isStepValid,
  LAST_STEP,
  primaryButtonText,
  STEP_COUNT,
  type StepFlags,
  stepTitles,
  systemBackAction,
} from '@/features/registration/utils/wizardRules';
import { StepPager } from '@/features/registration/widgets/StepPager';
import { AppBarCustom } from '@/shared/widgets/app-bar/AppBarCustom';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { ArrowRight } from '@/shared/widgets/icons/appIcons';
import { AppPageIndicator } from '@/shared/widgets/indicators/AppPageIndicator';
import { StepProgressBar } from '@/shared/widgets/indicators/StepProgressBar';
import { AppToast } from '@/shared/widgets/toast/AppToast';

const NO_FLAGS: StepFlags = { personalDetailsValid: false, selfieVerified: false, pinComplete: false };

/** The three-step wizard that turns an accepted invitation into an account. */
export function RegistrationPage() {
  const t = useText();
  const { colors } = useAppTheme();
  const store = useStore();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const stepIndex = useAtomValue(registrationStepProvider);
  const [flags, setFlagsState] = useState<StepFlags>(NO_FLAGS);
  const [_selfiePath, setSelfiePathState] = useState<string | null>(null);
  const [_isSubmitting, setSubmittingState] = useState(false);
  // What handlers read: the steps report in effects, and taps outrun renders.
  const flagsRef = useRef<StepFlags>(NO_FLAGS);
  const values = useRef<WizardValues>({ details: null, pin: null, selfiePath: null });
  const submitting = useRef(false);
  // One key per registration the newcomer submits, for as long as the wizard is shown.
  const [idempotency] = useState(() => new RetrySafeIdempotencyKey(newRegistrationKey));

  const setFlag = (flag: keyof StepFlags, value: boolean) => {
    flagsRef.current = { ...flagsRef.current, [flag]: value };
    setFlagsState(flagsRef.current);
  };
  const setSubmitting = (next: boolean) => {
    submitting.current = next;
    setSubmittingState(next);
  };
  /** The wizard owns the selfie it was given: a replaced or withdrawn photo leaves the phone. */
  const setSelfiePath = (path: string | null) => {
    const previous = values.current.selfiePath;
    if (previous !== null && previous !== path) void localFiles.delete(previous);
    values.current = { ...values.current, selfiePath: path };
    setSelfiePathState(path);
  };

  // The step outlives the page: a half-finished earlier attempt must not leak in.
  useLayoutEffect(() => {
    store.set(RegistrationStepNotifier.reset);
  }, [store]);
  // The photo never outlives the wizard.
  useEffect(
    () => () => {
      const { selfiePath } = values.current;
      if (selfiePath !== null) void localFiles.delete(selfiePath);
    },
    [],
  );

  const reloadStoredViews = () => {
    store.set(biometricsEnabledProvider);
    store.set(storedPhoneProvider);
    store.set(hasStoredCredentialsProvider);
  };

  const _onRegistrationComplete = async (phone: string, isStored: boolean) => {
    if (!isStored) {
      // Nothing could be kept on the phone: sign-in gets the number, the borrower types the PIN.
      void pushNamedAndRemoveUntil('/login', () => false, phone);
      return;
    }
    const choice = await showBiometricSettings(store, {
      enableDrag: false,
      isDismissible: false,
      showCloseButton: false,
    });
    await storeBiometricChoice(store, choice === true);
    reloadStoredViews();
    if (!isMounted()) return;
    void pushNamedAndRemoveUntil('/login');
  };

  const _registerAndComplete = async () => {
    const request = registrationFrom(values.current, store.get(verifiedInviteProvider));
    if (request.kind === 'missingDetails') {
      AppToast.show(
        t(
          'Missing registration details. Please go back and complete personal details.',
          'Taarifa za usajili hazijakamilika. Tafadhali rudi ukamilishe maelezo binafsi.',
        ),
        'error',
      );
      return;
    }
    setSubmitting(true);
    if (request.kind === 'missingPin') {
      AppToast.show(
        t('PIN is required to complete registration.', 'PIN inahitajika kukamilisha usajili.'),
        'error',
      );
      setSubmitting(false);
      return;
    }
    const { registration } = request;
    try {
      await idempotency.submit(registration, (key) =>
        store.get(authRepositoryProvider).registerOnboarding(registration, key),
      );
    } catch (error) {
      if (!isMounted()) return;
      setSubmitting(false);
      AppToast.show(userMessageFromApiException(error), 'error');
      return;
    }
    // The account exists now: it is kept on the phone even when the page is already gone.
    const isStored = await storeNewAccount(store, registration.phone, registration.pin);
    reloadStoredViews();
    setSelfiePath(null);
    if (!isMounted()) return;
    setSubmitting(false);
    await _onRegistrationComplete(registration.phone, isStored);
  };

  const _verifyPhoneAndRegister = async (phone: string) => {
    setSubmitting(true);
    let otpRef: string;
    try {
      otpRef = (await store.get(authRepositoryProvider).sendOtp(phone, 'PHONE_VERIFICATION')).otpRef;
    } catch (error) {
      if (!isMounted()) return;
      setSubmitting(false);
      AppToast.show(userMessageFromApiException(error), 'error');
      return;
    }
    if (!isMounted()) return;
    setSubmitting(false);
    const verified = await pushNamed(
      '/verify-otp',
      new VerifyOtpArgs(phone, VerifyOtpFlow.registration, otpRef, 'PHONE_VERIFICATION'),
    );
    if (verified === true && isMounted()) await _registerAndComplete();
  };

  const _handleNext = async () => {
    // Also reached by the PIN step's own completion, which no disabled button guards.
    if (submitting.current) return;
    const index = store.get(registrationStepProvider);
    if (!isStepValid(index, flagsRef.current)) return;
    if (index < LAST_STEP) {
      store.set(RegistrationStepNotifier.nextStep);
      return;
    }
    const phone = values.current.details?.phone.trim() ?? '';
    if (phone === '') return;
    const request = registrationFrom(values.current, store.get(verifiedInviteProvider));
    // The phone was proven for this very registration, whose answer never came: send it again as it was.
    if (request.kind === 'ready' && idempotency.isAwaitingRetry(request.registration)) {
      await _registerAndComplete();
      return;
    }
    await _verifyPhoneAndRegister(phone);
  };

  const _handleBack = () => {
    if (submitting.current) return;
    if (store.get(registrationStepProvider) === 0) pop();
    else store.set(RegistrationStepNotifier.previousStep);
  };

  useSystemBack(() => {
    const action = systemBackAction(store.get(registrationStepProvider), submitting.current);
    if (action === 'previousStep') _handleBack();
    if (action === 'leave') store.set(RegistrationStepNotifier.reset);
    return action === 'leave';
  });

  const invite = useAtomValue(verifiedInviteProvider);
  const prefillMap = readObject(invite?.payload?.prefill);
  const prefill = prefillMap ? InvitePrefill.fromMap(prefillMap) : null;

  const renderStep = (index: number) => {
    if (index === 0) {
      return (
        <PersonalDetailsStep
          prefill={prefill}
          onValidityChanged={(isValid) => setFlag('personalDetailsValid', isValid)}
          onDetailsChanged={(details) => {
            values.current = { ...values.current, details };
          }}
        />
      );
    }
    if (index === 1) {
      return (
        <SelfieVerificationStep
          onVerifiedChanged={(isVerified) => {
            setFlag('selfieVerified', isVerified);
            if (!isVerified) setSelfiePath(null);
          }}
          onPhotoCaptured={setSelfiePath}
        />
      );
    }
    return (
      <PinSetupStep
        profileImagePath={_selfiePath}
        onPinCompleteChanged={(isComplete) => setFlag('pinComplete', isComplete)}
        onPinChanged={(pin) => {
          values.current = { ...values.current, pin };
        }}
        // After the frame that shows the last dot, and only while the wizard is still there.
        onCompleted={() =>
          requestAnimationFrame(() => {
            if (isMounted()) void _handleNext();
          })
        }
      />
    );
  };

  const titles = stepTitles(t, stepIndex);
  const canGoOn = isStepValid(stepIndex, flags) && !_isSubmitting;
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]} testID="registration-page">
      <AppBarCustom
        title={titles.appBar}
        showBackButton
        onBackPressed={_handleBack}
        actions={<AppPageIndicator count={STEP_COUNT} currentIndex={stepIndex} />}
      />
      <View style={styles.header}>
        <StepProgressBar currentStep={stepIndex} totalSteps={STEP_COUNT} title={titles.step} />
      </View>
      <StepPager index={stepIndex} count={STEP_COUNT} renderStep={renderStep} />
      <View style={[styles.buttons, { paddingBottom: 16 + insets.bottom }]}>
        {stepIndex > 0 ? (
          <AppButton
            text={t('Back', 'Rudi')}
            isOutlined
            onPressed={_isSubmitting ? undefined : _handleBack}
            style={[styles.back, _isSubmitting ? styles.dimmed : null]}
            testID="registration-back"
          />
        ) : null}
        <AppButton
          text={primaryButtonText(t, stepIndex, _isSubmitting)}
          trailingIcon={_isSubmitting ? undefined : <ArrowRight size={20} color={colors.onBrand} />}
          isLoading={_isSubmitting}
          // Without a handler the dimmed button is disabled, and the reader says so.
          onPressed={canGoOn ? () => void _handleNext() : undefined}
          style={[styles.next, canGoOn ? null : styles.dimmed]}
          testID="registration-next"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  back: { flex: 1 },
  next: { flex: 2 },
  dimmed: { opacity: 0.5 },
});
