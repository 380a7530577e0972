import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import {
  type CameraPermission,
  type DetectFaces,
  type FaceCamera,
  type FaceCameraController,
  type FaceCameraPreviewProps,
  type FaceReading,
} from '@/core/platform/faceCamera';

function ScriptedPreview({ camera, ...props }: FaceCameraPreviewProps & { camera: ScriptedFaceCamera }) {
  useLayoutEffect(() => {
    camera.attach(props);
    return () => camera.detach(props);
  });
  return (
    <View
      style={props.style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={props.accessibilityLabel}
      testID="face-camera-preview"
    />
  );
}

/**
 * A camera that shows nothing: the test says when it is ready and which faces each frame holds.
 * Calls that reach the view (`ready`, `frame`, `fail`) belong inside `act`.
 */
export class ScriptedFaceCamera implements FaceCamera {
  /** The props of the mounted preview; null when none is mounted. */
  previewProps: FaceCameraPreviewProps | null = null;
  photoPath: string | null = 'file:///data/cache/selfie.jpg';
  photosTaken = 0;
  isGrantedResult = true;
  requestResult = true;
  permissionFailure: Error | null = null;
  requests = 0;
  settingsOpened = 0;
  /** Whether the platform has a settings page to open (a browser has none). */
  canOpenSettings = true;
  supported = true;

  readonly controller: FaceCameraController = {
    takePhoto: async () => {
      this.photosTaken += 1;
      return this.previewProps ? this.photoPath : null;
    },
  };

  readonly Preview = (props: FaceCameraPreviewProps) => <ScriptedPreview camera={this} {...props} />;

  readonly permission: CameraPermission = {
    isGranted: async () => this.permissionAnswer(this.isGrantedResult),
    request: async () => {
      this.requests += 1;
      return this.permissionAnswer(this.requestResult);
    },
    openSettings: async () => {
      this.settingsOpened += 1;
      return this.canOpenSettings;
    },
  };

  isSupported(): boolean {
    return this.supported;
  }

  attach(props: FaceCameraPreviewProps): void {
    this.previewProps = props;
  }

  detach(props: FaceCameraPreviewProps): void {
    if (this.previewProps === props) this.previewProps = null;
  }

  /** The camera streams: the preview reports its controller. */
  ready(): void {
    this.mounted().onReady(this.controller);
  }

  /** One camera frame holding `faces` (or detected by `detect`); null when the preview refused it. */
  frame(faces: readonly FaceReading[] | DetectFaces): Promise<void> | null {
    const detect: DetectFaces = typeof faces === 'function' ? faces : async () => faces;
    return this.mounted().onFrame(detect);
  }

  fail(error: unknown): void {
    this.mounted().onError(error);
  }

  /** The face detector could not be loaded. */
  loseDetector(error: unknown): void {
    this.mounted().onDetectorUnavailable(error);
  }

  private mounted(): FaceCameraPreviewProps {
    if (!this.previewProps) throw new Error('No face camera preview is mounted');
    return this.previewProps;
  }

  private permissionAnswer(answer: boolean): boolean {
    if (this.permissionFailure) throw this.permissionFailure;
    return answer;
  }
}
