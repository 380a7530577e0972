import { atom } from 'jotai';

import { persistedPreference } from '@/core/providers/persistedPreference';

export type ThemeMode = 'system' | 'light' | 'dark';

const STORED_NAMES: Record<ThemeMode, string> = {
  system: 'ThemeMode.system',
  light: 'ThemeMode.light',
  dark: 'ThemeMode.dark',
};

/** A stored name selects its mode; anything else selects light. */
export function decodeThemeMode(stored: string): ThemeMode {
  const match = (Object.keys(STORED_NAMES) as ThemeMode[]).find((mode) => STORED_NAMES[mode] === stored);
  return match ?? 'light';
}

export function encodeThemeMode(mode: ThemeMode): string {
  return STORED_NAMES[mode];
}

const themeModePreference = persistedPreference<ThemeMode>({
  key: 'theme_mode',
  initial: 'light',
  decode: decodeThemeMode,
  encode: encodeThemeMode,
});

/** The theme mode: light on a first start, then the stored mode. */
export const themeModeProvider = atom((get) => get(themeModePreference.value));

export const ThemeModeNotifier = {
  setThemeMode: themeModePreference.choose,
  /** Light becomes dark; dark or system becomes light. */
  toggleTheme: atom(null, (get, set) =>
    set(themeModePreference.choose, get(themeModeProvider) === 'light' ? 'dark' : 'light'),
  ),
};

/** Dark when the mode is dark, or system while the platform is dark. */
export function isEffectiveDark(mode: ThemeMode, platformIsDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && platformIsDark);
}
