import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { type DetectFaces, type FaceCameraController } from '@/core/platform/faceCamera';
import { withAlpha } from '@/core/theme/appColors';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { type PreviewSize } from './CameraView';
import { DetectorView } from './DetectorView';
import { DottedCirclePainter } from './DottedCirclePainter';
import { initialSnapshot, LivenessEngine, type LivenessSnapshot } from './livenessEngine';
import { type Rulesets } from './rulesets';

export interface FaceDetectorChildValues {
  /** The current rule. */
  state: Rulesets;
  /** Seconds left before the current rule opens; 0 once it is open. */
  countdown: number;
  /** The latest processed frame held a face. */
  hasFace: boolean;
}

export interface FaceDetectorViewProps {
  /** The challenges in the order they are asked; read when the view first shows. */
  ruleset: readonly Rulesets[];
  onRulesetCompleted: (rule: Rulesets) => void;
  /**
   * Once every rule has passed and the camera is ready: the view to show below the camera. It is
   * asked again on every later render, always with the same controller, whose camera keeps
   * streaming; the owner must start its capture only once (guard it, for example with a ref) and
   * after the render, not during it.
   */
  onValidationDone: (controller: FaceCameraController) => ReactNode;
  /** The view below the camera while a rule is current, built on every render. */
  child: (values: FaceDetectorChildValues) => ReactNode;
  /** The camera's face detector could not be loaded: no rule can pass in this check. */
  onDetectorUnavailable?: () => void;
  /** The theme's brand colour when not given. */
  activeDotColor?: string;
  /** The brand colour at alpha 55 when not given. */
  dotColor?: string;
  /** The page background when not given. */
  backgroundColor?: string;
  dotCount?: number;
  dotRadius?: number;
  previewSize?: PreviewSize;
  /** Read when the view first shows. */
  pauseSeconds?: number;
}

const DEFAULT_PREVIEW_SIZE: PreviewSize = { width: 240, height: 240 };

function isSameSnapshot(a: LivenessSnapshot, b: LivenessSnapshot): boolean {
  return (
    a.currentTest === b.currentTest &&
    a.countdown === b.countdown &&
    a.hasFace === b.hasFace &&
    a.progress === b.progress
  );
}

/**
 * The liveness check: the front camera in a circle inside a ring of dots that fills as the rules
 * pass, and below it the owner's view for the current rule. A new key starts a new check.
 */
export function FaceDetectorView({
  ruleset,
  onRulesetCompleted,
  onValidationDone,
  child,
  onDetectorUnavailable,
  activeDotColor,
  dotColor,
  backgroundColor,
  dotCount = 60,
  dotRadius = 3,
  previewSize = DEFAULT_PREVIEW_SIZE,
  pauseSeconds = 3,
}: FaceDetectorViewProps) {
  const { colors } = useAppTheme();
  const t = useText();
  const [start] = useState(() => ({ ruleset: [...ruleset], pauseSeconds }));
  const [snapshot, setSnapshot] = useState(() => initialSnapshot(start.ruleset, start.pauseSeconds));
  const [controller, setController] = useState<FaceCameraController | null>(null);
  const engineRef = useRef<LivenessEngine | null>(null);
  const callbacks = useRef({ onRulesetCompleted, onDetectorUnavailable });
  useLayoutEffect(() => {
    callbacks.current = { onRulesetCompleted, onDetectorUnavailable };
  });

  useEffect(() => {
    const engine = new LivenessEngine({
      ruleset: start.ruleset,
      pauseSeconds: start.pauseSeconds,
      onRulesetCompleted: (rule) => callbacks.current.onRulesetCompleted(rule),
      onChange: () => {
        const next = engine.snapshot;
        setSnapshot((shown) => (isSameSnapshot(shown, next) ? shown : next));
      },
    });
    engineRef.current = engine;
    return () => {
      engine.dispose();
      engineRef.current = null;
    };
  }, [start]);

  const onImage = useCallback((detect: DetectFaces) => engineRef.current?.processImage(detect) ?? null, []);
  const onCameraReady = useCallback((ready: FaceCameraController) => setController(ready), []);
  const onDetectorLost = useCallback(() => callbacks.current.onDetectorUnavailable?.(), []);

  const brand = colors.brand;
  const { currentTest } = snapshot;
  return (
    <View style={[styles.screen, { backgroundColor: backgroundColor ?? colors.pageBackground }]}>
      <View style={[styles.camera, { width: previewSize.width, height: previewSize.height }]}>
        <DetectorView
          previewSize={previewSize}
          onImage={onImage}
          onCameraReady={onCameraReady}
          onDetectorUnavailable={onDetectorLost}
        />
        <DottedCirclePainter
          progress={snapshot.progress}
          width={previewSize.width}
          height={previewSize.height}
          totalDots={dotCount}
          dotRadius={dotRadius}
          activeColor={activeDotColor ?? brand}
          inactiveColor={dotColor ?? withAlpha(brand, 55)}
          accessibilityLabel={t('Verification progress', 'Maendeleo ya uthibitisho')}
        />
      </View>
      <View style={styles.gap} />
      {currentTest !== null
        ? child({ state: currentTest, countdown: snapshot.countdown, hasFace: snapshot.hasFace })
        : null}
      {currentTest === null && controller !== null ? (
        <View style={styles.validation}>{onValidationDone(controller)}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16, paddingTop: 24 },
  camera: { alignSelf: 'center' },
  gap: { height: 5 },
  validation: { flex: 1, alignSelf: 'stretch' },
});
