import { type FaceReading } from './faceCamera.types';

export interface LandmarkPoint {
  x: number;
  y: number;
}

/** The smallest face the detector reports, as a share of the image width (as on the phone). */
export const MIN_FACE_SIZE = 0.1;

// Indices into the 68-point landmark scheme, in the camera's own image: the jaw outline runs from
// the image's left edge of the face (the person's right ear) to its right edge.
const JAW_IMAGE_LEFT = 0;
const JAW_IMAGE_RIGHT = 16;
const NOSE_TIP = 30;
const PERSON_RIGHT_EYE = 36;
const PERSON_LEFT_EYE = 42;
const LANDMARK_COUNT = 68;

// Eye aspect ratios taken as a closed and a fully open eye; between them the probability is linear.
const EYE_RATIO_CLOSED = 0.15;
const EYE_RATIO_OPEN = 0.3;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const distance = (a: LandmarkPoint, b: LandmarkPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Head yaw in degrees with the phone detector's sign: positive when the face turns toward the
 * image's right side. The nose tip's place between the two ends of the jaw line (0 at the left end,
 * 1 at the right) is sin(yaw) mapped onto 0..1, as for a head seen as a cylinder; measuring along
 * the jaw line keeps a tilted head from counting as turned.
 */
function yawDegrees(points: readonly LandmarkPoint[]): number | undefined {
  const left = points[JAW_IMAGE_LEFT];
  const right = points[JAW_IMAGE_RIGHT];
  const nose = points[NOSE_TIP];
  if (!left || !right || !nose) return undefined;
  const axis = { x: right.x - left.x, y: right.y - left.y };
  const length2 = axis.x * axis.x + axis.y * axis.y;
  if (length2 === 0) return undefined;
  const along = ((nose.x - left.x) * axis.x + (nose.y - left.y) * axis.y) / length2;
  return (Math.asin(clamp(2 * along - 1, -1, 1)) * 180) / Math.PI;
}

/** Eye-open probability from the eye aspect ratio of the six points of one eye (corner first). */
function eyeOpenProbability(points: readonly LandmarkPoint[], first: number): number | undefined {
  const [p1, p2, p3, p4, p5, p6] = points.slice(first, first + 6);
  if (!p1 || !p2 || !p3 || !p4 || !p5 || !p6) return undefined;
  const width = distance(p1, p4);
  if (width === 0) return undefined;
  const ratio = (distance(p2, p6) + distance(p3, p5)) / (2 * width);
  return clamp((ratio - EYE_RATIO_CLOSED) / (EYE_RATIO_OPEN - EYE_RATIO_CLOSED), 0, 1);
}

/**
 * The reading of one face from the browser detector's 68 landmarks (in the camera's own, unmirrored
 * image) and its "happy" expression score, on the scales of the phone's detector.
 */
export function faceReadingFromLandmarks(
  points: readonly LandmarkPoint[],
  happyScore: number | undefined,
): FaceReading {
  const smiling = happyScore === undefined ? undefined : clamp(happyScore, 0, 1);
  if (points.length !== LANDMARK_COUNT) return { smiling };
  return {
    yaw: yawDegrees(points),
    leftEyeOpen: eyeOpenProbability(points, PERSON_LEFT_EYE),
    rightEyeOpen: eyeOpenProbability(points, PERSON_RIGHT_EYE),
    smiling,
  };
}
