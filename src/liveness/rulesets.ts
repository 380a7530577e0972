import { type FaceAttribute, type FaceReading } from '@/core/platform/faceCamera';

/**
 * The challenges: head turned one way, the other way, a blink, a smile. A turn is named by the way
 * the person turns: with the detector's sign (positive toward the right side of the camera's own,
 * unmirrored image) the face of a person who turns to their own left turns toward the image's
 * right, so `toLeft` asks for a yaw above 40° and `toRight` for one below −40°.
 */
export const Rulesets = {
  /** The head turned toward the person's own left shoulder. */
  toLeft: 'toLeft',
  /** The head turned toward the person's own right shoulder. */
  toRight: 'toRight',
  blink: 'blink',
  smiling: 'smiling',
} as const;

export type Rulesets = (typeof Rulesets)[keyof typeof Rulesets];

const TURN_DEGREES = 40;
const EYE_OPEN_BELOW = 0.6;
const SMILING_ABOVE = 0.5;

const READS: Record<Rulesets, ReadonlySet<FaceAttribute>> = {
  toLeft: new Set(['yaw']),
  toRight: new Set(['yaw']),
  blink: new Set(['eyes']),
  smiling: new Set(['smiling']),
};

/** The values of a face that the check of `rule` reads. */
export function attributesReadBy(rule: Rulesets): ReadonlySet<FaceAttribute> {
  return READS[rule];
}

const isGiven = (value: number | undefined): value is number => value !== undefined && !Number.isNaN(value);

/** Whether `face` meets the rule; every comparison is strict and a missing value fails. */
export function passesRule(rule: Rulesets, face: FaceReading): boolean {
  const { yaw, leftEyeOpen, rightEyeOpen, smiling } = face;
  switch (rule) {
    case Rulesets.toLeft:
      return isGiven(yaw) && yaw > TURN_DEGREES;
    case Rulesets.toRight:
      return isGiven(yaw) && yaw < -TURN_DEGREES;
    case Rulesets.blink:
      return (
        isGiven(leftEyeOpen) &&
        isGiven(rightEyeOpen) &&
        leftEyeOpen < EYE_OPEN_BELOW &&
        rightEyeOpen < EYE_OPEN_BELOW
      );
    case Rulesets.smiling:
      return isGiven(smiling) && smiling > SMILING_ABOVE;
  }
}
