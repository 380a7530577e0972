import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/localization/useText';
import { devLog } from '@/core/platform/devLog';
import {
  type CameraLens,
  type DetectFaces,
  FaceCameraPreview,
  type FaceCameraController,
} from '@/core/platform/faceCamera';

import { useCameraActive } from './useCameraActive';

export interface PreviewSize {
  width: number;
  height: number;
}

export interface CameraViewProps {
  lens: CameraLens;
  previewSize: PreviewSize;
  /** Every camera frame; null when the frame is dropped (see FaceCameraPreviewProps.onFrame). */
  onImage: (detect: DetectFaces) => Promise<void> | null;
  /** The camera controller, once the preview shows frames. */
  onCameraReady: (controller: FaceCameraController) => void;
  /** The face detector could not be loaded: no frame reaches `onImage` any more. */
  onDetectorUnavailable: () => void;
}

function logCameraError(error: unknown): void {
  devLog(`Camera error: ${String(error)}`);
}

/**
 * The camera preview covering a `previewSize` box, clipped to a circle. It streams while the app is
 * in front and its screen is focused; a camera that cannot be opened leaves the circle empty.
 */
export const CameraView = memo(function CameraView({
  lens,
  previewSize,
  onImage,
  onCameraReady,
  onDetectorUnavailable,
}: CameraViewProps) {
  const t = useText();
  const isActive = useCameraActive();
  const radius = Math.min(previewSize.width, previewSize.height) / 2;
  return (
    <View
      style={[styles.circle, { width: previewSize.width, height: previewSize.height, borderRadius: radius }]}
    >
      <FaceCameraPreview
        lens={lens}
        isActive={isActive}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={t('Camera preview', 'Onyesho la kamera')}
        onReady={onCameraReady}
        onFrame={onImage}
        onError={logCameraError}
        onDetectorUnavailable={onDetectorUnavailable}
      />
    </View>
  );
});

const styles = StyleSheet.create({ circle: { overflow: 'hidden' } });
