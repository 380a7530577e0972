import { type Face } from 'react-native-vision-camera-face-detector';

import { type FaceReading } from './faceCamera.types';

/**
 * The reading of one face from the phone's detector, its values as ML Kit gives them. The plugin
 * runs ML Kit on the camera's own analysis frame (CameraX's YUV buffer, never mirrored; the
 * preview's mirroring is a display transform) and hands on `headEulerAngleY` unchanged as
 * `yawAngle`, positive when the face turns toward the image's right: the person's own left.
 */
export function faceReadingFromMlKit(
  face: Pick<Face, 'yawAngle' | 'leftEyeOpenProbability' | 'rightEyeOpenProbability' | 'smilingProbability'>,
): FaceReading {
  return {
    yaw: face.yawAngle,
    leftEyeOpen: face.leftEyeOpenProbability,
    rightEyeOpen: face.rightEyeOpenProbability,
    smiling: face.smilingProbability,
  };
}
