/*
 * Takes the person through camera permission, the liveness challenges and one photo, and tells the
 * parent the outcome. State flags pick a single body to show, tested in a fixed order that ends
 * with the detector view. That view reports passed rules and, once validation is done, renders the
 * view that starts the capture. A retry raises the attempt number, which remounts the detector
 * through its key and marks a capture still under way as outdated.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import {
  cameraPermission,
  type FaceCameraController,
  isFaceCameraSupported,
} from '@/core/platform/faceCamera';
import { localFiles } from '@/core/platform/localFiles';
import { withAlpha } from '@/core/theme/appColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useMounted } from '@/core/utils/useMounted';
import { useSingleFlight } from '@/core/utils/useSingleFlight';
import { FaceDetectorView } from '@/liveness/FaceDetectorView';
import { type Rulesets } from '@/liveness/rulesets';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { Camera } from '@/shared/widgets/icons/appIcons';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';

import { ChallengeContent } from './ChallengeContent';
import { SELFIE_RULES } from './livenessSteps';
import {
  CameraPermissionNotice,
  CapturingView,
  DetectorUnavailableNotice,
  SelfieSuccessView,
  StepNotice,
} from './SelfieViews';

export interface SelfieVerificationStepProps {
  /**
   * False on mount and on each retry; true only when a photo exists, just before onPhotoCaptured.
   */
  onVerifiedChanged: (isVerified: boolean) => void;
  /** The local file of the photo taken once every challenge passed. */
  onPhotoCaptured: (path: string) => void;
}

/** Granted already, or granted when asked now. */
async function readCameraPermission(): Promise<boolean> {
  // The request is made only when the first answer is false. A failure of either call is passed on
  // to the caller.
  return (await cameraPermission.isGranted()) || (await cameraPermission.request());
}

/** The second step: camera permission, the liveness challenges, then one photo. */
export function SelfieVerificationStep({ onVerifiedChanged, onPhotoCaptured }: SelfieVerificationStepProps) {
  const t = useText();
  const { colors } = useAppTheme();
  const isMounted = useMounted();
  // A browser without camera access has nothing to ask for.
  const [_isPlatformUnsupported] = useState(() => !isFaceCameraSupported());
  // Starts as true where a camera is supported, so the first render shows the spinner and not the
  // permission notice.
  const [_isCheckingPermission, setCheckingPermission] = useState(!_isPlatformUnsupported);
  const [_hasCameraPermission, setCameraPermission] = useState(false);
  const [_completedRules, setCompletedRules] = useState<ReadonlySet<Rulesets>>(new Set());
  const [_capturedImagePath, setCapturedImagePath] = useState<string | null>(null);
  const [isCaptureFailed, setCaptureFailed] = useState(false);
  const [isDetectorUnavailable, setDetectorUnavailable] = useState(false);
  // The rendered copy of attemptRef, needed for the detector's key. The ref carries the same
  // number for code that resumes after an await.
  const [_attempt, setAttempt] = useState(0);
  // Refs answer for callbacks that outrun a render: one capture per attempt, one permission check at a time.
  const attemptRef = useRef(0);
  const isFinalizing = useRef(false);
  const { isBusy: isCheckingNow, run: runCheck } = useSingleFlight();
  const callbacks = useRef({ onVerifiedChanged, onPhotoCaptured });
  useLayoutEffect(() => {
    callbacks.current = { onVerifiedChanged, onPhotoCaptured };
  });

  // A check that fails counts as not granted. The spinner goes away in finally, after the answer
  // is stored, so the notice does not appear while the answer is still open.
  const checkPermission = useCallback(
    () =>
      runCheck(() =>
        readCameraPermission()
          .then(
            (isGranted) => {
              if (isMounted()) setCameraPermission(isGranted);
            },
            () => {
              if (isMounted()) setCameraPermission(false);
            },
          )
          .finally(() => {
            if (isMounted()) setCheckingPermission(false);
          }),
      ),
    [runCheck, isMounted],
  );

  useEffect(() => {
    // A step that starts (again) withdraws any earlier verification from the wizard.
    callbacks.current.onVerifiedChanged(false);
    // checkPermission is a dependency of this effect, so it must keep its identity between
    // renders: a new one would withdraw the verification again and repeat the check.
    if (!_isPlatformUnsupported) void checkPermission();
  }, [_isPlatformUnsupported, checkPermission]);

  const _checkCameraPermission = () => {
    // A press during a running check is ignored. Otherwise the spinner comes back until the new
    // check ends.
    if (isCheckingNow) return;
    setCheckingPermission(true);
    void checkPermission();
  };

  const _onRulesetCompleted = useCallback(
    (rule: Rulesets) => {
      // Builds a new set from the latest one: React would not see a change made inside the old
      // set, and two rules passed before a render are both kept.
      if (isMounted()) setCompletedRules((done) => new Set(done).add(rule));
    },
    [isMounted],
  );

  const _captureAndFinalize = useCallback(
    async (controller: FaceCameraController) => {
      // Set before the first await and left on after success or failure, so a second call in the
      // same attempt takes no photo. Only a retry clears it.
      if (isFinalizing.current) return;
      isFinalizing.current = true;
      const attempt = attemptRef.current;
      // A rejected capture becomes null and is handled like a camera that returned no file.
      const path = await controller.takePhoto().catch(() => null);
      // A capture begun in attempt 0 no longer matches once a retry has moved the ref to 1, so its
      // photo must not become the result of the new attempt.
      if (!isMounted() || attemptRef.current !== attempt) {
        // Nobody will use this photo: it must not stay on the phone.
        if (path !== null) void localFiles.delete(path);
        return;
      }
      if (path === null) {
        setCaptureFailed(true);
        return;
      }
      setCapturedImagePath(path);
      // The parent hears that the person is verified first and gets the file second.
      callbacks.current.onVerifiedChanged(true);
      callbacks.current.onPhotoCaptured(path);
    },
    [isMounted],
  );

  const startCapture = useCallback(
    (controller: FaceCameraController) => void _captureAndFinalize(controller),
    [_captureAndFinalize],
  );
  // Asked on every render once all challenges passed; the view it returns starts the capture.
  const _onValidationDone = useCallback(
    (controller: FaceCameraController) => <CapturingView controller={controller} onShown={startCapture} />,
    [startCapture],
  );

  const _onDetectorUnavailable = useCallback(() => {
    if (isMounted()) setDetectorUnavailable(true);
  }, [isMounted]);

  const _retryVerification = () => {
    // Raised before the state is reset, so a photo still on its way already belongs to an older
    // attempt and is deleted when it arrives.
    attemptRef.current += 1;
    isFinalizing.current = false;
    setCapturedImagePath(null);
    setCaptureFailed(false);
    setDetectorUnavailable(false);
    setCompletedRules(new Set());
    // The new number changes the detector's key. Clearing the flags alone would not reset what the
    // detector view holds itself.
    setAttempt(attemptRef.current);
    callbacks.current.onVerifiedChanged(false);
  };

  const retryButton = (
    <AppButton
      text={t('Retry Verification', 'Rudia Uthibitisho')}
      isOutlined
      onPressed={_retryVerification}
      testID="selfie-retry"
    />
  );

  let body;
  // Tested first, because the permission flag is still false while the check runs and would bring
  // up the notice too early.
  if (_isCheckingPermission) {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner size={40} />
      </View>
    );
  } else if (_isPlatformUnsupported) {
    body = (
      <StepNotice
        icon={Camera}
        title={t('Face verification not available', 'Uthibitisho wa uso haupatikani')}
        message={t(
          'Selfie verification is only supported on iOS and Android. Please run the app on a physical device or emulator.',
          'Uthibitisho wa selfie unaungwa mkono kwenye iOS na Android pekee. Tafadhali tumia kifaa halisi au emula.',
        )}
        testID="selfie-unsupported"
      />
    );
  } else if (!_hasCameraPermission) {
    body = <CameraPermissionNotice onTryAgain={_checkCameraPermission} />;
  } else if (_capturedImagePath !== null) {
    // Comes before the detector test, so a detector failure reported later does not replace a
    // photo already taken.
    body = <SelfieSuccessView photoPath={_capturedImagePath} onRetry={_retryVerification} />;
  } else if (isCaptureFailed) {
    body = (
      <StepNotice
        icon={Camera}
        title={t('Photo not taken', 'Picha haikupigwa')}
        message={t(
          'We could not take your photo. Please try the verification again.',
          'Hatukuweza kupiga picha yako. Tafadhali rudia uthibitisho.',
        )}
        testID="selfie-capture-failed"
      >
        {retryButton}
      </StepNotice>
    );
  } else if (isDetectorUnavailable) {
    // Uses the full retry, not a permission check: it clears the flag and mounts a new detector
    // view.
    body = <DetectorUnavailableNotice onTryAgain={_retryVerification} />;
  } else {
    // With the key going from 'face_0' to 'face_1', React drops the old view and its progress, and
    // the challenges start from the beginning.
    body = (
      <FaceDetectorView
        key={`face_${_attempt}`}
        ruleset={SELFIE_RULES}
        onRulesetCompleted={_onRulesetCompleted}
        onValidationDone={_onValidationDone}
        child={(values) => <ChallengeContent {...values} completedRules={_completedRules} />}
        onDetectorUnavailable={_onDetectorUnavailable}
        activeDotColor={colors.brand}
        dotColor={withAlpha(colors.brand, 55)}
        backgroundColor={colors.pageBackground}
      />
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.content} testID="selfie-step">
      {body}
    </ScrollView>
  );
}

/**
 * flexGrow lets the body fill the screen, which gives the spinner room to be centred, while taller
 * content can still scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
