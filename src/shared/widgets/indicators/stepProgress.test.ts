import { stepProgressValue } from './stepProgress';

describe('stepProgressValue', () => {
  it.each([
    [0, 0, 0],
    [0, -1, 0],
    [3, 0, 0],
    [0, 4, 0.25],
    [1, 3, 2 / 3],
    [3, 4, 1],
    [5, 4, 1],
  ])('step %s of %s fills %s', (currentStep, totalSteps, expected) => {
    expect(stepProgressValue(currentStep, totalSteps)).toBeCloseTo(expected);
  });
});
