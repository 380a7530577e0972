import { useStore } from 'jotai';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppEnvironment } from '@/core/config/appEnvironment';
import { overlayStore } from '@/core/overlay/overlayStore';
import { appState } from '@/core/platform/appState';
import { instanceChannel } from '@/core/platform/instanceChannel';
import { authSecureStorageProvider } from '@/core/providers/credentialStore';
import {
  canPop,
  currentPageNames,
  navigationRef,
  pop,
  pushNamed,
  pushReplacementNamed,
} from '@/core/routing/navigator';

import { AppLockController } from './appLockController';
import { UNLOCK_ROUTE } from './lockAfterAway';

// Outside the lock (a page drawn on its own) the unlock page simply closes.
const UnlockContext = createContext<() => void>(() => pop());

/** What the unlock page calls once the PIN (or biometrics) has been given. */
export function useUnlock(): () => void {
  return useContext(UnlockContext);
}

/** The lock's way out: back to the pages it covers, as they were, or into the app from a start. */
function leaveLock(): void {
  if (canPop()) pop();
  else void pushReplacementNamed('/home');
}

/** The lock goes over the stack, which stays as it was below it. */
function showLock(): void {
  // The unlock page has its own keypad: a keyboard left up by a field below would hide it.
  Keyboard.dismiss();
  // The sheets and blocking layers open now wait under a cover until the lock is gone.
  const uncover = overlayStore.coverOpenLayers();
  void pushNamed(UNLOCK_ROUTE).then(uncover);
}

/**
 * Locks a signed-in session that has been out of use for too long (see AppLockController) and
 * hears every touch of the app it wraps.
 */
export function AppLock({ children }: { children: ReactNode }) {
  const store = useStore();
  const [lock] = useState(
    () =>
      new AppLockController({
        storage: store.get(authSecureStorageProvider),
        appState,
        instances: instanceChannel,
        lockAfterMs: AppEnvironment.lockAfterAwaySeconds * 1000,
        now: () => Date.now(),
        pageNames: currentPageNames,
        subscribeToStack: (listener) => navigationRef.addListener('state', listener),
        showLock,
        leaveLock,
      }),
  );
  useEffect(() => lock.start(), [lock]);
  return (
    <UnlockContext.Provider value={lock.unlock}>
      <View style={styles.root} onStartShouldSetResponderCapture={lock.noteTouch} testID="app-touch-area">
        {children}
      </View>
    </UnlockContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
