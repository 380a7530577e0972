import { type TextChoice } from '@/core/localization/useText';

export const STEP_COUNT = 3;
export const LAST_STEP = STEP_COUNT - 1;

/** What each step reported last. */
export interface StepFlags {
  personalDetailsValid: boolean;
  selfieVerified: boolean;
  pinComplete: boolean;
}

/** The app bar's title and the step header's title of a step. */
export function stepTitles(t: TextChoice, index: number): { appBar: string; step: string } {
  switch (index) {
    case 0:
      return {
        appBar: t('Create Account', 'Fungua Akaunti'),
        step: t('Personal Details', 'Taarifa Binafsi'),
      };
    case 1:
      return {
        appBar: t('Selfie Verification', 'Uthibitisho wa Selfie'),
        step: t('Take a Selfie', 'Piga Selfie'),
      };
    case 2:
      return { appBar: t('PIN Setup', 'Mpangilio wa PIN'), step: t('Setup Your PIN', 'Weka PIN Yako') };
    default:
      return { appBar: t('Create Account', 'Fungua Akaunti'), step: '' };
  }
}

export function isStepValid(index: number, flags: StepFlags): boolean {
  if (index === 0) return flags.personalDetailsValid;
  if (index === 1) return flags.selfieVerified;
  if (index === 2) return flags.pinComplete;
  return false;
}

export function primaryButtonText(t: TextChoice, index: number, isSubmitting: boolean): string {
  if (index < LAST_STEP) return t('Continue', 'Endelea');
  return isSubmitting ? t('Sending code...', 'Inatuma msimbo...') : t('Confirm PIN', 'Thibitisha PIN');
}

/**
 * What the system back does: nothing while the account is being created, a step back above the
 * first step, and leaving the wizard from the first.
 */
export function systemBackAction(index: number, isSubmitting: boolean): 'ignore' | 'previousStep' | 'leave' {
  if (isSubmitting) return 'ignore';
  return index > 0 ? 'previousStep' : 'leave';
}
