import { useAtomValue } from 'jotai';
import { useColorScheme } from 'react-native';

import { type AppPalette, paletteFor } from './appColors';
import { AppTheme, type AppThemeData } from './appTheme';
import { isEffectiveDark, themeModeProvider } from './themeMode';

export interface CurrentTheme {
  isDarkMode: boolean;
  colors: AppPalette;
  theme: AppThemeData;
}

/** The theme in effect for the current mode and platform brightness. */
export function useAppTheme(): CurrentTheme {
  const mode = useAtomValue(themeModeProvider);
  const isDarkMode = isEffectiveDark(mode, useColorScheme() === 'dark');
  return {
    isDarkMode,
    colors: paletteFor(isDarkMode),
    theme: isDarkMode ? AppTheme.darkTheme : AppTheme.lightTheme,
  };
}
