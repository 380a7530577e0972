import { type LandmarkPoint } from '@/core/platform/faceApiReadings';

export interface FaceShape {
  /** Where the nose tip sits between the jaw ends (x 0 and 100 of the camera's own image). */
  noseX?: number;
  /** Eye aspect ratios of the person's own eyes. */
  leftEyeRatio?: number;
  rightEyeRatio?: number;
  /** Head tilt in degrees, turning every point about the face centre. */
  rollDegrees?: number;
}

/** The nose place of a head turned by `yaw` degrees, on the cylinder model of the readings. */
export const noseXForYaw = (yaw: number) => 50 + 50 * Math.sin((yaw * Math.PI) / 180);

/**
 * 68 landmarks of a face 100 wide in the camera's own (unmirrored) image: jaw ends at x 0 and 100,
 * eyes 20 wide. As when one faces a person, their right eye is on the image's left.
 */
export function faceLandmarks({
  noseX = 50,
  leftEyeRatio = 0.3,
  rightEyeRatio = 0.3,
  rollDegrees = 0,
}: FaceShape = {}): LandmarkPoint[] {
  const points: LandmarkPoint[] = Array.from({ length: 68 }, () => ({ x: 50, y: 50 }));
  points[0] = { x: 0, y: 50 };
  points[16] = { x: 100, y: 50 };
  points[30] = { x: noseX, y: 60 };
  const eye = (first: number, centreX: number, ratio: number) => {
    const half = 10 * ratio;
    const shape = [
      [-10, 0],
      [-5, -half],
      [5, -half],
      [10, 0],
      [5, half],
      [-5, half],
    ];
    shape.forEach(([dx, dy], i) => {
      points[first + i] = { x: centreX + (dx ?? 0), y: 40 + (dy ?? 0) };
    });
  };
  eye(36, 30, rightEyeRatio);
  eye(42, 70, leftEyeRatio);
  const angle = (rollDegrees * Math.PI) / 180;
  return points.map(({ x, y }) => ({
    x: 50 + (x - 50) * Math.cos(angle) - (y - 50) * Math.sin(angle),
    y: 50 + (x - 50) * Math.sin(angle) + (y - 50) * Math.cos(angle),
  }));
}
