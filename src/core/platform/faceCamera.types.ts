import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/**
 * One face as the on-device detector saw it in one frame; a value the detector did not give is
 * missing. The frame is the camera's own image, not the mirrored preview.
 */
export interface FaceReading {
  /**
   * Rotation of the head about the vertical axis of the image, in degrees. Positive when the face
   * turns toward the right side of the camera's image (the person's own left), negative toward its
   * left side: the sign of the on-device detector's Euler Y angle.
   */
  yaw?: number;
  /** Probability 0..1 that the person's own left eye is open. */
  leftEyeOpen?: number;
  /** Probability 0..1 that the person's own right eye is open. */
  rightEyeOpen?: number;
  /** Probability 0..1 that the face smiles. */
  smiling?: number;
}

/** A value of `FaceReading` that a check reads: the yaw, the two eyes, the smile. */
export type FaceAttribute = 'yaw' | 'eyes' | 'smiling';

/**
 * Runs the face detector on the frame it was handed with; the faces in the detector's order, the
 * borrower's (the largest) first. `wanted` names the values the caller will read: a detector may
 * leave out the others, which is cheaper where each costs a model of its own (the browser's); an
 * empty set asks only whether a face is there.
 */
export type DetectFaces = (wanted: ReadonlySet<FaceAttribute>) => Promise<readonly FaceReading[]>;

/** The running camera, handed to its user once the preview shows frames. */
export interface FaceCameraController {
  /**
   * A still photo from the running camera: a local file address (`file://` on a phone, `blob:` in
   * the browser), or null when no photo could be taken (the camera is closed or failed).
   */
  takePhoto(): Promise<string | null>;
}

export type CameraLens = 'front' | 'back';

export interface FaceCameraPreviewProps {
  lens: CameraLens;
  /** The camera streams while true; false closes it until it turns true again. */
  isActive: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /** Called when the preview shows frames (again after a restart), always with the same controller. */
  onReady: (controller: FaceCameraController) => void;
  /**
   * Called per camera frame. Returns null when the frame is refused (it is dropped and never
   * detected), otherwise a promise that settles once the frame has been handled.
   */
  onFrame: (detect: DetectFaces) => Promise<void> | null;
  /** The camera could not be opened, or failed while it ran. */
  onError: (error: unknown) => void;
  /**
   * The face detector could not be loaded: the preview stops handing on frames. A new preview tries
   * the detector again.
   */
  onDetectorUnavailable: (error: unknown) => void;
}

/** The camera permission of the app. */
export interface CameraPermission {
  isGranted(): Promise<boolean>;
  /** Asks the user (where the platform still may); resolves with whether it is granted now. */
  request(): Promise<boolean>;
  /**
   * Opens the app's page in the system settings, where the user can grant it. Resolves with false
   * where there is no such page to open (a browser keeps the camera access of each site itself).
   */
  openSettings(): Promise<boolean>;
}

/** A camera preview that detects faces in its frames, with the camera permission. */
export interface FaceCamera {
  Preview: (props: FaceCameraPreviewProps) => ReactNode;
  permission: CameraPermission;
  /** Whether this platform can stream a camera to a face detector at all. */
  isSupported(): boolean;
}
