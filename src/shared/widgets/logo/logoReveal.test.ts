import { letterFrame, letterInterpolation, letterProgress, revealEnd } from './logoReveal';

describe('logo reveal', () => {
  it('finishes the last letter of the 9-letter word at eased value 0.83', () => {
    expect(revealEnd(9)).toBeCloseTo(0.83, 10);
    expect(letterProgress(0.83, 8)).toBeCloseTo(1, 10);
    expect(letterProgress(0.82, 8)).toBeLessThan(1);
  });

  it.each([
    // eased value, letter, progress
    [0, 0, 0],
    [0.175, 0, 0.5],
    [0.35, 0, 1],
    [1, 0, 1],
    [0.06, 1, 0],
    [0.235, 1, 0.5],
    [0.3, 8, 0],
    [0.655, 8, 0.5],
  ])('at %p letter %p has progress %p', (eased, index, progress) => {
    expect(letterProgress(eased, index)).toBeCloseTo(progress, 10);
  });

  it.each([
    [0, { opacity: 0, offsetY: 12 }],
    [0.5, { opacity: 0.875, offsetY: 6 }],
    [1, { opacity: 1, offsetY: 0 }],
  ])('a letter at progress %p is eased out in opacity and rises linearly', (t, frame) => {
    const eased = 0.06 * 3 + 0.35 * t;
    expect(letterFrame(eased, 3).opacity).toBeCloseTo(frame.opacity, 10);
    expect(letterFrame(eased, 3).offsetY).toBeCloseTo(frame.offsetY, 10);
  });

  it('samples each letter from its start to its end', () => {
    const { inputRange, opacity, offsetY } = letterInterpolation(8);
    expect(inputRange[0]).toBeCloseTo(0.48, 10);
    expect(inputRange.at(-1)).toBeCloseTo(0.83, 10);
    expect([opacity[0], opacity.at(-1), offsetY[0], offsetY.at(-1)]).toEqual([0, 1, 12, 0]);
  });
});
