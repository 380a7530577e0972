/*
 * Asks the user to confirm logging out by passing an icon, the error tone and English and Swahili
 * texts to the shared confirmation sheet; callers act on the answer.
 */
import { LogOut } from '@/shared/widgets/icons/appIcons';

import { showConfirmationSheet } from './ConfirmationSheet';

export const LogoutConfirmationModal = {
  /** Resolves with true (log out), false (cancel) or undefined (dismissed). */
  show(): Promise<boolean | undefined> {
    return showConfirmationSheet({
      icon: LogOut,
      tone: 'error',
      texts: (t) => ({
        title: t('Log out?', 'Utoke?'),
        question: t('Are you sure you want to log out?', 'Una uhakika unataka kutoka?'),
        confirm: t('Logout', 'Toka'),
      }),
    });
  },
};
