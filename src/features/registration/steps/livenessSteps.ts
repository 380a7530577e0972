import { type TextChoice } from '@/core/localization/useText';
import { Rulesets } from '@/liveness/rulesets';

/** One challenge card's texts, in the current language. */
export interface _LivenessStep {
  title: string;
  instruction: string;
  capturedText: string;
}

/**
 * The challenges the selfie asks for, in the order the engine walks them. The engine's rules are
 * named by the way the person turns (see `Rulesets`): the card that asks for the right shoulder
 * first is passed by `toRight`, the next one by `toLeft`.
 */
export const SELFIE_RULES: readonly Rulesets[] = [
  Rulesets.toRight,
  Rulesets.toLeft,
  Rulesets.blink,
  Rulesets.smiling,
];

/** The cards, position by position with `SELFIE_RULES`. */
export function livenessSteps(t: TextChoice): readonly _LivenessStep[] {
  return [
    {
      title: t('Turn right', 'Geuka kulia'),
      instruction: t('Turn your head toward your right shoulder', 'Geuza kichwa kuelekea bega lako la kulia'),
      capturedText: t('Turn right captured', 'Geuka kulia imerekodiwa'),
    },
    {
      title: t('Turn left', 'Geuka kushoto'),
      instruction: t(
        'Turn your head toward your left shoulder',
        'Geuza kichwa kuelekea bega lako la kushoto',
      ),
      capturedText: t('Turn left captured', 'Geuka kushoto imerekodiwa'),
    },
    {
      title: t('Blink', 'Pepesa macho'),
      instruction: t('Blink your eyes naturally', 'Pepesa macho kwa kawaida'),
      capturedText: t('Blink captured', 'Kupepesa macho kumerekodiwa'),
    },
    {
      title: t('Smile', 'Tabasamu'),
      instruction: t('Give us a natural smile', 'Tabasamu kwa kawaida'),
      capturedText: t('Smile captured', 'Tabasamu limerekodiwa'),
    },
  ];
}

/** The card of the engine's current rule; the first when the rule is not among the cards. */
export function _activeStep(rule: Rulesets): number {
  return Math.max(0, SELFIE_RULES.indexOf(rule));
}

/** One flag per card: its rule has passed. */
export function _stepCompleted(completedRules: ReadonlySet<Rulesets>): boolean[] {
  return SELFIE_RULES.map((rule) => completedRules.has(rule));
}

/** The line above the cards: a face first, then the countdown, then what the open challenge asks. */
export function challengeInstruction(
  t: TextChoice,
  values: { state: Rulesets; countdown: number; hasFace: boolean },
): string {
  if (!values.hasFace) return t('Position your face in the frame', 'Weka uso wako ndani ya fremu');
  if (values.countdown >= 1) {
    return t(`Hold still... (${values.countdown})`, `Kaa bila kusogea... (${values.countdown})`);
  }
  return livenessSteps(t)[_activeStep(values.state)]?.instruction ?? '';
}
