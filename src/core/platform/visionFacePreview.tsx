import { useEffect, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Camera,
  type CameraOutput,
  CommonResolutions,
  useCameraDevice,
  VisionCamera,
} from 'react-native-vision-camera';
import { createFaceDetectorOutput } from 'react-native-vision-camera-face-detector';

import { type CameraLens, type FaceCameraController, type FaceCameraPreviewProps } from './faceCamera.types';
import { faceReadingFromMlKit } from './mlKitReadings';

type Handlers = Pick<FaceCameraPreviewProps, 'onReady' | 'onFrame' | 'onError'>;

/**
 * The camera outputs of one preview: ML Kit's face detector attached as a camera output, so frames
 * go from the camera to the detector natively (the detector skips frames while it is still busy
 * with an earlier one) and only the faces reach JavaScript; and the still photo output.
 */
class VisionFaceSession {
  private handlers: Handlers | null = null;
  private isOpen = false;
  private pendingDispose: ReturnType<typeof setTimeout> | null = null;
  private readonly photoOutput = VisionCamera.createPhotoOutput({
    targetResolution: CommonResolutions.HD_16_9,
    containerFormat: 'jpeg',
    quality: 0.9,
    qualityPrioritization: 'balanced',
  });
  private readonly faceOutput: CameraOutput;
  readonly outputs: CameraOutput[];
  readonly controller: FaceCameraController = { takePhoto: () => this.takePhoto() };

  constructor(lens: CameraLens) {
    this.faceOutput = createFaceDetectorOutput({
      cameraFacing: lens,
      performanceMode: 'accurate',
      minFaceSize: 0.1,
      runClassifications: true,
      onFacesDetected: (faces) => {
        const readings = faces.map(faceReadingFromMlKit);
        void this.handlers?.onFrame(async () => readings);
      },
      onError: (error) => this.handlers?.onError(error),
    });
    this.outputs = [this.faceOutput, this.photoOutput];
  }

  setHandlers(handlers: Handlers): void {
    this.handlers = handlers;
  }

  open(): void {
    this.isOpen = true;
    if (this.pendingDispose !== null) clearTimeout(this.pendingDispose);
    this.pendingDispose = null;
  }

  close(): void {
    this.isOpen = false;
    // The camera session lets go of the outputs in the same commit; close ML Kit after that.
    this.pendingDispose = setTimeout(() => this.faceOutput.dispose(), 0);
  }

  readonly reportStarted = () => this.handlers?.onReady(this.controller);
  readonly reportError = (error: Error) => this.handlers?.onError(error);

  private async takePhoto(): Promise<string | null> {
    if (!this.isOpen) return null;
    try {
      const file = await this.photoOutput.capturePhotoToFile({}, {});
      return `file://${file.filePath}`;
    } catch {
      return null;
    }
  }
}

export default function VisionFacePreview({
  lens,
  isActive,
  style,
  accessibilityLabel,
  onReady,
  onFrame,
  onError,
}: FaceCameraPreviewProps) {
  const device = useCameraDevice(lens);
  const session = useMemo(() => new VisionFaceSession(lens), [lens]);
  useLayoutEffect(() => session.setHandlers({ onReady, onFrame, onError }));
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  return (
    <View style={style} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {device ? (
        <Camera
          style={styles.camera}
          device={device}
          isActive={isActive}
          outputs={session.outputs}
          resizeMode="cover"
          onPreviewStarted={session.reportStarted}
          onError={session.reportError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ camera: { flex: 1 } });
