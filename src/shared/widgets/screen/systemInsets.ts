import { useContext } from 'react';
import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * What the system's bars take from each edge of the window. Pages leave these to `Screen`; only the
 * widgets that sit on an edge themselves (the app bar, the tab bar, the keypad, a sheet) read them.
 */
export function useSystemInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
