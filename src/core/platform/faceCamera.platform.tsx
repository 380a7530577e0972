import { lazy, Suspense } from 'react';
import { Linking, View } from 'react-native';

import { type FaceCamera } from './faceCamera.types';

// The camera library sets up its native modules when it is first loaded: load it when a preview or
// the permission first needs it, not at start-up.
const VisionFacePreview = lazy(() => import('./visionFacePreview'));

async function visionCamera() {
  return (await import('react-native-vision-camera')).VisionCamera;
}

/** The phone has no browser tests to offer its detector to. */
export function offerFaceDetectorToTests(): void {}

export const platformFaceCamera: FaceCamera = {
  Preview: (props) => (
    <Suspense
      fallback={
        <View
          style={props.style}
          accessible
          accessibilityRole="image"
          accessibilityLabel={props.accessibilityLabel}
        />
      }
    >
      <VisionFacePreview {...props} />
    </Suspense>
  ),
  permission: {
    isGranted: async () => (await visionCamera()).cameraPermissionStatus === 'authorized',
    request: async () => (await visionCamera()).requestCameraPermission(),
    openSettings: async () => {
      await Linking.openSettings();
      return true;
    },
  },
  isSupported: () => true,
};
