import { NavigationContext } from '@react-navigation/native';
import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

// False inside a tab that is laid out but not selected.
const TabShownContext = createContext(true);

/** Marks its children as a tab of a page: shown only while `isShown`. */
export function TabShown({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  return <TabShownContext.Provider value={isShown}>{children}</TabShownContext.Provider>;
}

/**
 * Whether the page is what the user sees: its route is at the top of the navigator (pages below
 * stay mounted) and, inside a tabbed page, its tab is selected. Outside a navigator, a page counts
 * as shown.
 */
export function usePageIsShown(): boolean {
  const navigation = useContext(NavigationContext);
  const isTabShown = useContext(TabShownContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const isFocused = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  return isFocused && isTabShown;
}
