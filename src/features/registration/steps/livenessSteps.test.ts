import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';
import { Rulesets } from '@/liveness/rulesets';

import {
  _activeStep,
  _stepCompleted,
  challengeInstruction,
  livenessSteps,
  SELFIE_RULES,
} from './livenessSteps';

const english = textChoiceFor(AppLanguage.english);
const swahili = textChoiceFor(AppLanguage.swahili);

describe('the selfie challenges', () => {
  it('card the engine’s rules position by position, toLeft as "Turn right"', () => {
    expect(SELFIE_RULES).toEqual(['toLeft', 'toRight', 'blink', 'smiling']);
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
    expect(SELFIE_RULES.map(_activeStep)).toEqual([0, 1, 2, 3]);
  });

  it('flag the cards whose rules passed', () => {
    expect(_stepCompleted(new Set([Rulesets.blink, Rulesets.toLeft]))).toEqual([true, false, true, false]);
  });

  it.each([
    [{ state: Rulesets.toLeft, countdown: 3, hasFace: false }, 'Position your face in the frame'],
    [{ state: Rulesets.toLeft, countdown: 0, hasFace: false }, 'Position your face in the frame'],
    [{ state: Rulesets.toLeft, countdown: 3, hasFace: true }, 'Hold still... (3)'],
    [{ state: Rulesets.toRight, countdown: 1, hasFace: true }, 'Hold still... (1)'],
    [{ state: Rulesets.toRight, countdown: 0, hasFace: true }, 'Turn your head toward your left shoulder'],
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
