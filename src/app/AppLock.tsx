import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { overlayStore } from '@/core/overlay/overlayStore';
import { appState } from '@/core/platform/appState';
import { currentPageNames, pushNamed } from '@/core/routing/navigator';

import { locksOnReturn, UNLOCK_ROUTE } from './lockAfterAway';

/**
 * Locks a signed-in session that comes back from the background after more than the allowed time:
 * the unlock page goes on top of the stack, which stays as it was below it, and the sheets and
 * blocking layers open at that moment wait under a cover until it is gone. Draws nothing.
 */
export function AppLock() {
  useEffect(() => {
    let leftAt: number | null = null;
    let isLockShown = false;
    return appState.subscribe(() => {
      if (appState.current() === 'background') {
        leftAt ??= Date.now();
        return;
      }
      if (leftAt === null) return;
      const awayMs = Date.now() - leftAt;
      leftAt = null;
      const lockAfterMs = AppEnvironment.lockAfterAwaySeconds * 1000;
      if (isLockShown || !locksOnReturn({ awayMs, lockAfterMs, pageNames: currentPageNames() })) return;
      isLockShown = true;
      // The unlock page has its own keypad: a keyboard left up by a field below would hide it.
      Keyboard.dismiss();
      const uncover = overlayStore.coverOpenLayers();
      void pushNamed(UNLOCK_ROUTE).then(() => {
        uncover();
        isLockShown = false;
      });
    });
  }, []);
  return null;
}
