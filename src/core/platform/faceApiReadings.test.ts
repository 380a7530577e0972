import { faceLandmarks as landmarks, noseXForYaw } from '@/testing/faceLandmarks';

import { faceReadingFromLandmarks } from './faceApiReadings';

describe('faceReadingFromLandmarks', () => {
  it.each([
    ['facing the camera', { noseX: 50 }, 0],
    ['turned toward the image right (the person’s left)', { noseX: 75 }, 30],
    ['turned toward the image left (the person’s right)', { noseX: 25 }, -30],
    ['turned just past the challenge angle', { noseX: noseXForYaw(40.1) }, 40.1],
    ['turned fully aside', { noseX: 100 }, 90],
    ['with the nose found outside the jaw line', { noseX: 120 }, 90],
    ['tilted by 90 degrees while turned', { noseX: 75, rollDegrees: 90 }, 30],
    ['tilted by 25 degrees, facing the camera', { rollDegrees: 25 }, 0],
  ])('gives the yaw of a face %s', (_case, shape, yaw) => {
    expect(faceReadingFromLandmarks(landmarks(shape), 0).yaw).toBeCloseTo(yaw, 6);
  });

  it.each([
    [0.3, 0.3, 1, 1],
    [0.15, 0.15, 0, 0],
    [0.225, 0.3, 0.5, 1],
    [0.3, 0.05, 1, 0],
    [0.5, 0.2, 1, 1 / 3],
  ])(
    'maps eye ratios left %s and right %s to open probabilities %s and %s',
    (leftEyeRatio, rightEyeRatio, leftEyeOpen, rightEyeOpen) => {
      const reading = faceReadingFromLandmarks(landmarks({ leftEyeRatio, rightEyeRatio }), 0);
      expect(reading.leftEyeOpen).toBeCloseTo(leftEyeOpen, 6);
      expect(reading.rightEyeOpen).toBeCloseTo(rightEyeOpen, 6);
    },
  );

  it.each([
    [0.8, 0.8],
    [1.2, 1],
    [-0.1, 0],
    [undefined, undefined],
  ])('takes the happy score %s as the smiling probability %s', (happy, smiling) => {
    expect(faceReadingFromLandmarks(landmarks(), happy).smiling).toBe(smiling);
  });

  it('gives only the smile when the landmarks are not the 68-point set', () => {
    expect(faceReadingFromLandmarks(landmarks().slice(0, 5), 0.7)).toEqual({ smiling: 0.7 });
  });

  it('gives no yaw or eye value for collapsed landmarks', () => {
    const collapsed = Array.from({ length: 68 }, () => ({ x: 10, y: 10 }));
    expect(faceReadingFromLandmarks(collapsed, 0.2)).toEqual({
      yaw: undefined,
      leftEyeOpen: undefined,
      rightEyeOpen: undefined,
      smiling: 0.2,
    });
  });
});
