/*
 * Checks that the challenge cards, the engine's rules and the head turns reported by the phone and
 * browser adapters agree, so that a person who does what a card says passes that card. Faces are
 * built from each adapter's raw input, tested against the rules and matched to card texts by their
 * shared index. The other cases fix the card order in both languages, the completed flags and
 * which message wins in the line above the cards.
 */
import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';
import { faceReadingFromLandmarks } from '@/core/platform/faceApiReadings';
import { type FaceReading } from '@/core/platform/faceCamera';
import { faceReadingFromMlKit } from '@/core/platform/mlKitReadings';
import { passesRule, Rulesets } from '@/liveness/rulesets';
import { faceLandmarks, noseXForYaw } from '@/testing/faceLandmarks';

import {
  _activeStep,
  _stepCompleted,
  challengeInstruction,
  livenessSteps,
  SELFIE_RULES,
} from './livenessSteps';

const english = textChoiceFor(AppLanguage.english);
const swahili = textChoiceFor(AppLanguage.swahili);

type Shoulder = 'right' | 'left';

/**
 * A person's head turned 45° toward their own shoulder, as each adapter reports it. ML Kit's yaw
 * (handed on unchanged by the phone's plugin) is positive toward the right of the camera's own
 * image, where the person's left shoulder is; the browser's landmarks are in that same image, so a
 * turn to the person's right moves the nose toward the image's left.
 */
const turnedFace: Record<string, (shoulder: Shoulder) => FaceReading> = {
  // The eyes are open and the smile is weak, so neither the blink nor the smile rule should pass
  // and the turn alone decides the result.
  phone: (shoulder) =>
    faceReadingFromMlKit({
      yawAngle: shoulder === 'left' ? 45 : -45,
      leftEyeOpenProbability: 0.9,
      rightEyeOpenProbability: 0.9,
      smilingProbability: 0.1,
    }),
  // The same signed angle as for the phone, here turned into a nose position: 45 for the left
  // shoulder, -45 for the right.
  web: (shoulder) =>
    faceReadingFromLandmarks(faceLandmarks({ noseX: noseXForYaw(shoulder === 'left' ? 45 : -45) }), 0.1),
};

describe('the selfie challenges', () => {
  it.each(['phone', 'web'])(
    'pass each turn card on the turn it asks for, as the %s detector reports it',
    (adapter) => {
      const face = turnedFace[adapter];
      if (!face) throw new Error(adapter);
      const cards = livenessSteps(english);
      // Collects the instruction of each rule the face passes; an empty array drops the others.
      // The whole list is compared below, so a face that passes a second rule fails the test as
      // surely as one that passes the wrong rule.
      const passedBy = (shoulder: Shoulder) =>
        SELFIE_RULES.flatMap((rule, index) =>
          passesRule(rule, face(shoulder)) ? [cards[index]?.instruction] : [],
        );
      expect(passedBy('right')).toEqual(['Turn your head toward your right shoulder']);
      expect(passedBy('left')).toEqual(['Turn your head toward your left shoulder']);
    },
  );

  it('card the engine’s rules position by position, the right shoulder first', () => {
    expect(SELFIE_RULES).toEqual(['toRight', 'toLeft', 'blink', 'smiling']);
    expect(livenessSteps(english).map((step) => step.title)).toEqual([
      'Turn right',
      'Turn left',
      'Blink',
      'Smile',
    ]);
    expect(livenessSteps(swahili).map((step) => step.title)).toEqual([
      'Geuka kulia',
      'Geuka kushoto',
      'Pepesa macho',
      'Tabasamu',
    ]);
    // `map` also hands over the index, but `_activeStep` takes only the rule, so these numbers do
    // come from its lookup.
    expect(SELFIE_RULES.map(_activeStep)).toEqual([0, 1, 2, 3]);
  });

  it('flag the cards whose rules passed', () => {
    // The flags follow the card order, not the order of the set: `blink` is added first yet lands
    // at index 2, after `toLeft` at index 1.
    expect(_stepCompleted(new Set([Rulesets.blink, Rulesets.toLeft]))).toEqual([false, true, true, false]);
  });

  // The rows fix the precedence: without a face the countdown does not matter, with a face any
  // count from 1 up hides the challenge, and at 0 the instruction of the current rule appears.
  it.each([
    [{ state: Rulesets.toRight, countdown: 3, hasFace: false }, 'Position your face in the frame'],
    [{ state: Rulesets.toRight, countdown: 0, hasFace: false }, 'Position your face in the frame'],
    [{ state: Rulesets.toRight, countdown: 3, hasFace: true }, 'Hold still... (3)'],
    [{ state: Rulesets.toLeft, countdown: 1, hasFace: true }, 'Hold still... (1)'],
    [{ state: Rulesets.toRight, countdown: 0, hasFace: true }, 'Turn your head toward your right shoulder'],
    [{ state: Rulesets.toLeft, countdown: 0, hasFace: true }, 'Turn your head toward your left shoulder'],
    [{ state: Rulesets.smiling, countdown: 0, hasFace: true }, 'Give us a natural smile'],
  ])('ask %p with %p', (values, line) => {
    expect(challengeInstruction(english, values)).toBe(line);
  });

  it('count down in Swahili too', () => {
    expect(challengeInstruction(swahili, { state: Rulesets.blink, countdown: 2, hasFace: true })).toBe(
      'Kaa bila kusogea... (2)',
    );
  });
});
