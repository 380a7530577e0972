import { type TextChoice } from '@/core/localization/useText';

/** The filled share of the bar, 0..1; nothing is filled without steps. */
export function stepProgressValue(currentStep: number, totalSteps: number): number {
  if (totalSteps < 1) return 0;
  return Math.min(1, Math.max(0, (currentStep + 1) / totalSteps));
}

/** The counter counts from one, so the first step (0) reads "STEP 1 OF n". */
export function stepCounterText(t: TextChoice, currentStep: number, totalSteps: number): string {
  const step = currentStep + 1;
  return t(`STEP ${step} OF ${totalSteps}`, `HATUA YA ${step} KATI YA ${totalSteps}`);
}
