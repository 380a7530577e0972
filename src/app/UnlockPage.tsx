import { SignInPage } from '@/features/auth';

import { useUnlock } from './AppLock';

/** The lock after time away: the sign-in page for the stored phone, handing back to the lock. */
export function UnlockPage() {
  return <SignInPage onUnlocked={useUnlock()} />;
}
