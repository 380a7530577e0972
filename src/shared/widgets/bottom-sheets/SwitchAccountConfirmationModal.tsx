/*
 * Asks the user to confirm switching account, through the same confirmation sheet as logging out
 * but in the warning tone. The question warns that saved sign-in credentials will be cleared; no
 * clearing happens here, so callers must do it on true.
 */
import { ArrowLeftRight } from '@/shared/widgets/icons/appIcons';

import { showConfirmationSheet } from './ConfirmationSheet';

export const SwitchAccountConfirmationModal = {
  /** Resolves with true (switch), false (cancel) or undefined (dismissed). */
  show(): Promise<boolean | undefined> {
    return showConfirmationSheet({
      icon: ArrowLeftRight,
      tone: 'warning',
      texts: (t) => ({
        title: t('Switch account?', 'Badili akaunti?'),
        question: t(
          'Are you sure you want to switch account? You will be logged out and your saved sign-in credentials on this device will be cleared.',
          'Una uhakika unataka kubadili akaunti? Utaondolewa na taarifa za kuingia zilizohifadhiwa kwenye kifaa hiki zitafutwa.',
        ),
        confirm: t('Switch Account', 'Badili Akaunti'),
      }),
    });
  },
};
