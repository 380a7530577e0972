/*
 * Tables of step index and state against the wizard's pure rules: titles in both languages,
 * whether a step may be continued, the button text and the system back. No component is rendered.
 */
import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';

import { isStepValid, primaryButtonText, stepTitles, systemBackAction } from './wizardRules';

/**
 * Fixed choosers for each language, so the rules can be called without the useText hook.
 */
const english = textChoiceFor(AppLanguage.english);
const swahili = textChoiceFor(AppLanguage.swahili);

describe('the wizard’s rules', () => {
  // Index 3 lies past the last step (2) and reaches the fallback: the account title with an empty
  // step title.
  it.each([
    [0, 'Create Account', 'Personal Details', 'Fungua Akaunti', 'Taarifa Binafsi'],
    [1, 'Selfie Verification', 'Take a Selfie', 'Uthibitisho wa Selfie', 'Piga Selfie'],
    [2, 'PIN Setup', 'Setup Your PIN', 'Mpangilio wa PIN', 'Weka PIN Yako'],
    [3, 'Create Account', '', 'Fungua Akaunti', ''],
  ])('step %s is titled %p / %p (%p / %p)', (index, appBar, step, swAppBar, swStep) => {
    expect(stepTitles(english, index)).toEqual({ appBar, step });
    expect(stepTitles(swahili, index)).toEqual({ appBar: swAppBar, step: swStep });
  });

  // For steps 0 and 2 the other two flags hold the opposite value, so a rule reading the wrong
  // flag would fail.
  it.each([
    [0, { personalDetailsValid: true, selfieVerified: false, pinComplete: false }, true],
    [0, { personalDetailsValid: false, selfieVerified: true, pinComplete: true }, false],
    [1, { personalDetailsValid: true, selfieVerified: true, pinComplete: false }, true],
    [2, { personalDetailsValid: true, selfieVerified: true, pinComplete: false }, false],
    [2, { personalDetailsValid: false, selfieVerified: false, pinComplete: true }, true],
  ])('step %s with %p is valid: %p', (index, flags, valid) => {
    expect(isStepValid(index, flags)).toBe(valid);
  });

  // Submitting changes the text on the last step only: step 1 still offers 'Continue' while it is
  // true.
  it.each([
    [0, false, 'Continue'],
    [1, true, 'Continue'],
    [2, false, 'Confirm PIN'],
    [2, true, 'Sending code...'],
  ])('step %s (submitting %p) offers %p', (index, isSubmitting, text) => {
    expect(primaryButtonText(english, index, isSubmitting)).toBe(text);
  });

  // Submitting is decided before the index, so even step 0 ignores the back instead of leaving the
  // wizard.
  it.each([
    [0, false, 'leave'],
    [1, false, 'previousStep'],
    [2, false, 'previousStep'],
    [2, true, 'ignore'],
    [0, true, 'ignore'],
  ])('a system back on step %s (submitting %p) does %p', (index, isSubmitting, action) => {
    expect(systemBackAction(index, isSubmitting)).toBe(action);
  });
});
