import { type FaceReading } from '@/core/platform/faceCamera';

import { passesRule, Rulesets } from './rulesets';

describe('passesRule', () => {
  it.each<[Rulesets, FaceReading, boolean]>([
    [Rulesets.toLeft, { yaw: 40 }, false],
    [Rulesets.toLeft, { yaw: 40.1 }, true],
    [Rulesets.toLeft, { yaw: -60 }, false],
    [Rulesets.toLeft, {}, false],
    [Rulesets.toRight, { yaw: -40 }, false],
    [Rulesets.toRight, { yaw: -40.1 }, true],
    [Rulesets.toRight, { yaw: 60 }, false],
    [Rulesets.toRight, { yaw: Number.NaN }, false],
    [Rulesets.blink, { leftEyeOpen: 0.5, rightEyeOpen: 0.7 }, false],
    [Rulesets.blink, { leftEyeOpen: 0.7, rightEyeOpen: 0.5 }, false],
    [Rulesets.blink, { leftEyeOpen: 0.6, rightEyeOpen: 0.1 }, false],
    [Rulesets.blink, { leftEyeOpen: 0.59, rightEyeOpen: 0.59 }, true],
    [Rulesets.blink, { leftEyeOpen: 0.1 }, false],
    [Rulesets.smiling, { smiling: 0.5 }, false],
    [Rulesets.smiling, { smiling: 0.51 }, true],
    [Rulesets.smiling, { yaw: 45, leftEyeOpen: 0, rightEyeOpen: 0 }, false],
  ])('%s with %j passes: %s', (rule, face, expected) => {
    expect(passesRule(rule, face)).toBe(expected);
  });
});
