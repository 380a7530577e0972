import { platformFaceCamera } from './faceCamera.platform';
import { type FaceCameraPreviewProps, type CameraPermission, type FaceCamera } from './faceCamera.types';

export type {
  FaceReading,
  DetectFaces,
  FaceAttribute,
  FaceCameraController,
  CameraLens,
  FaceCameraPreviewProps,
  CameraPermission,
  FaceCamera,
} from './faceCamera.types';

let implementation: FaceCamera = platformFaceCamera;

/** The camera preview of the current implementation. */
export function FaceCameraPreview(props: FaceCameraPreviewProps) {
  const { Preview } = implementation;
  return <Preview {...props} />;
}

/** Whether the platform offers the face camera (a browser without camera access does not). */
export function isFaceCameraSupported(): boolean {
  return implementation.isSupported();
}

export const cameraPermission: CameraPermission = {
  isGranted: () => implementation.permission.isGranted(),
  request: () => implementation.permission.request(),
  openSettings: () => implementation.permission.openSettings(),
};

/**
 * In a build with test hooks, the web build offers its face detector to the browser tests as
 * `window.__zuvoraFaceDetector`; elsewhere this does nothing.
 */
export { offerFaceDetectorToTests } from './faceCamera.platform';

/** Test hook: serves the camera from another implementation (see testing/scriptedFaceCamera). */
export function setFaceCameraImplementation(next: FaceCamera): void {
  implementation = next;
}
