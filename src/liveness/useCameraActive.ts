import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { appState } from '@/core/platform/appState';

/** Whether the screen that holds the view is the focused one; true outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [isFocused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const unsubscribeFocus = navigation.addListener('focus', () => setFocused(true));
    const unsubscribeBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation]);
  return isFocused;
}

/** The camera runs while the app is in front and its screen is focused; it stops otherwise. */
export function useCameraActive(): boolean {
  const lifecycle = useSyncExternalStore(appState.subscribe, appState.current);
  return useScreenFocused() && lifecycle === 'active';
}
