/*
 * Collects details, a selfie and a PIN from three steps, submits them once and then sends the
 * newcomer to sign-in. The current step lives in a jotai atom, the validity flags in live state,
 * and the entered values in a ref that the submission reads through a getter. Steps report upwards
 * through callbacks; both the Next button and the PIN step's completion end in `_handleNext`,
 * which either moves the step on or calls `submitRegistration`. Its outcome goes to `showOutcome`,
 * and a registered one goes on to the biometric question and `/login`. The page also owns the
 * selfie file and deletes it when it is replaced, withdrawn, used or abandoned.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n, useText } from '@/core/localization/useText';
import { localFiles } from '@/core/platform/localFiles';
import { pop, pushNamed, pushNamedAndRemoveUntil } from '@/core/routing/navigator';
import { useSystemBack } from '@/core/routing/useSystemBack';
import { Spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useLiveState } from '@/core/utils/useLiveState';
import { useMounted } from '@/core/utils/useMounted';
import { InvitePrefill } from '@/data/models/authResults';
import { readObject } from '@/data/models/jsonReaders';
import {
  authRepositoryProvider,
  biometricsEnabledProvider,
  hasStoredCredentialsProvider,
  showBiometricSettings,
  storedPhoneProvider,
  verifiedInviteProvider,
} from '@/features/auth';
import {
  registrationKeysProvider,
  RegistrationStepNotifier,
  registrationStepProvider,
} from '@/features/registration/providers/registrationProviders';
import { PersonalDetailsStep } from '@/features/registration/steps/PersonalDetailsStep';
import { PinSetupStep } from '@/features/registration/steps/PinSetupStep';
import { SelfieVerificationStep } from '@/features/registration/steps/SelfieVerificationStep';
import { storeBiometricChoice, storeNewAccount } from '@/features/registration/utils/newAccount';
import {
  type RegistrationOutcome,
  registrationProblemText,
  submitRegistration,
} from '@/features/registration/utils/registrationFlow';
import { type WizardValues } from '@/features/registration/utils/registrationRequest';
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
import { Screen, ScreenFooter } from '@/shared/widgets/screen/Screen';
import { AppToast } from '@/shared/widgets/toast/AppToast';

/**
 * The state before any step has reported: each flag waits for its own step to set it.
 */
const NO_FLAGS: StepFlags = { personalDetailsValid: false, selfieVerified: false, pinComplete: false };

/** The three-step wizard that turns an accepted invitation into an account. */
export function RegistrationPage() {
  const t = useText();
  const l10n = useL10n();
  const { colors } = useAppTheme();
  const store = useStore();
  const isMounted = useMounted();
  // This subscription is for rendering only. The handlers ask the store for the step instead,
  // because the number captured here can be one tap old.
  const stepIndex = useAtomValue(registrationStepProvider);
  // The steps report in effects, and taps outrun renders: handlers read the flags as they are now.
  const [flags, setFlags, readFlags] = useLiveState<StepFlags>(NO_FLAGS);
  // The path is held twice on purpose: this state makes the PIN step redraw with the picture,
  // while `values.current.selfiePath` is what the submission and the clean-up read. Change both
  // through `setSelfiePath`, or a file may be left behind.
  const [_selfiePath, setSelfiePathState] = useState<string | null>(null);
  // The flow turns the busy look on and off around the code page; handlers read it as it is now.
  const [_isSubmitting, setSubmitting, isSubmittingNow] = useLiveState(false);
  // A ref, so typing in a step does not render the whole page again. Each write replaces the
  // object and keeps the other two fields.
  const values = useRef<WizardValues>({ details: null, pin: null, selfiePath: null });

  // Merges into the live flags, not the rendered ones. If two reports arrive before a render, the
  // second would otherwise spread the old object and undo the first.
  const setFlag = (flag: keyof StepFlags, value: boolean) => setFlags({ ...readFlags(), [flag]: value });
  /** The wizard owns the selfie it was given: a replaced or withdrawn photo leaves the phone. */
  const setSelfiePath = (path: string | null) => {
    // The old path has to be read before the ref is overwritten below, since it is the only record
    // of which file to delete. Passing the same path again keeps the file; passing null deletes
    // it.
    const previous = values.current.selfiePath;
    if (previous !== null && previous !== path) void localFiles.delete(previous);
    values.current = { ...values.current, selfiePath: path };
    setSelfiePathState(path);
  };

  // The step outlives the page: a half-finished earlier attempt must not leak in.
  useLayoutEffect(() => {
    // A wizard left at step 2 and opened again goes back to 0, because the atom still holds the 2.
    store.set(RegistrationStepNotifier.reset);
  }, [store]);
  // The photo never outlives the wizard.
  useEffect(
    () => () => {
      // Read from the ref at unmount time. With the empty dependency list, a captured state value
      // would still be the null of the first render and no file would be deleted.
      const { selfiePath } = values.current;
      if (selfiePath !== null) void localFiles.delete(selfiePath);
    },
    [],
  );

  // Called after the registration and again after the biometric choice, as each of the two may
  // have changed what was stored.
  const reloadStoredViews = () => {
    store.set(biometricsEnabledProvider);
    store.set(storedPhoneProvider);
    store.set(hasStoredCredentialsProvider);
  };

  // Both ways end at `/login`. An account that was not stored skips the biometric question and
  // hands its phone number on as the route's argument; a stored one needs no argument.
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
    // Anything but an explicit true, such as no answer, is stored as a no. Storing and reloading
    // come before the mounted check, so the choice is kept even if the page has gone meanwhile;
    // only the navigation is dropped.
    await storeBiometricChoice(store, choice === true);
    reloadStoredViews();
    if (!isMounted()) return;
    void pushNamedAndRemoveUntil('/login');
  };

  /** What the submission of the PIN step ended in, for the newcomer to see. */
  const showOutcome = async (outcome: RegistrationOutcome) => {
    // A null text means there is nothing to tell. The lookup runs before the check of the kind, so
    // it covers every outcome.
    const problem = registrationProblemText(outcome, t);
    if (problem !== null) AppToast.show(problem, 'error');
    if (outcome.kind !== 'registered') return;
    // The account exists: the views of the store and the photo follow, shown or not.
    reloadStoredViews();
    // Deletes the file and empties the ref, so the clean-up at unmount finds nothing left to
    // delete.
    setSelfiePath(null);
    if (!isMounted()) return;
    setSubmitting(false);
    await _onRegistrationComplete(outcome.phone, outcome.isStored);
  };

  const _handleNext = async () => {
    // Also reached by the PIN step's own completion, which no disabled button guards.
    if (isSubmittingNow()) return;
    // Read afresh for each call. With two quick taps on step 0, the first moves the atom to 1, and
    // the second is then judged by the rule for step 1 instead of advancing on step 0's validity.
    const index = store.get(registrationStepProvider);
    if (!isStepValid(index, readFlags())) return;
    if (index < LAST_STEP) {
      store.set(RegistrationStepNotifier.nextStep);
      return;
    }
    // Values and invitation are passed as functions, so the flow gets what holds when it asks,
    // even after waiting on the code page. The repository and the keys are read once, here.
    const outcome = await submitRegistration({
      values: () => values.current,
      invite: () => store.get(verifiedInviteProvider),
      repository: store.get(authRepositoryProvider),
      keepAccount: (phone, pin) => storeNewAccount(store, phone, pin),
      keys: store.get(registrationKeysProvider),
      // Only a strict true from the code page counts as verified; a page closed without a result
      // gives false.
      verifyPhone: async (args) => (await pushNamed('/verify-otp', args)) === true,
      isShown: isMounted,
      setSubmitting,
      onStillProcessing: () => {
        if (isMounted()) AppToast.show(l10n.requestStillProcessing, 'info');
      },
    });
    await showOutcome(outcome);
  };

  const _handleBack = () => {
    // No step change while a submission runs, since it may still read the values of the steps.
    if (isSubmittingNow()) return;
    if (store.get(registrationStepProvider) === 0) pop();
    else store.set(RegistrationStepNotifier.previousStep);
  };

  // Three cases: 'previousStep' takes the same path as the on-screen button and returns false,
  // 'leave' resets the step and returns true, and any other action does nothing and returns false.
  useSystemBack(() => {
    const action = systemBackAction(store.get(registrationStepProvider), isSubmittingNow());
    if (action === 'previousStep') _handleBack();
    if (action === 'leave') store.set(RegistrationStepNotifier.reset);
    return action === 'leave';
  });

  const invite = useAtomValue(verifiedInviteProvider);
  // Without an invitation or a readable prefill this ends as null, and the details step starts
  // with empty fields. That step copies the prefill when it mounts, so a later change here does
  // not reach its form.
  const prefillMap = readObject(invite?.payload?.prefill);
  const prefill = prefillMap ? InvitePrefill.fromMap(prefillMap) : null;

  const renderStep = (index: number) => {
    if (index === 0) {
      return (
        <PersonalDetailsStep
          prefill={prefill}
          onValidityChanged={(isValid) => setFlag('personalDetailsValid', isValid)}
          onDetailsChanged={(details) => {
            // Details arrive only while the step is valid, so this may still hold the last valid
            // set after an edit broke the form. The flag, not the presence of details, says
            // whether the step is done.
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
            // Losing the verification also discards the photo, so a picture never stays in the
            // values without its flag.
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
  // Decides only how the button looks and whether it has a handler. `_handleNext` repeats both
  // checks with live values, because a tap can come before this render catches up.
  const canGoOn = isStepValid(stepIndex, flags) && !_isSubmitting;
  return (
    <Screen testID="registration-page">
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
      <ScreenFooter style={styles.buttons}>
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
      </ScreenFooter>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  buttons: {
    flexDirection: 'row',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.md,
  },
  back: { flex: 1 },
  next: { flex: 2 },
  dimmed: { opacity: 0.5 },
});
