import { brandBlue } from './appColors';

export type Brightness = 'light' | 'dark';

/** The theme data given to the toolkit: the look of the standard controls in each brightness. */
export interface AppThemeData {
  brightness: Brightness;
  fontFamily: 'Figtree';
  colorScheme: {
    primary: string;
    tertiary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    outline: string;
    background: string;
    onBackground: string;
  };
  scaffoldBackground: string;
  appBar: { background: string; foreground: string; icon: string; statusBarIcons: 'dark' | 'light' };
  card: { background: string; radius: number };
  icon: { size: number; color: string };
  input: {
    fill: string;
    hint: string;
    radius: number;
    border: string;
    focusedBorder: string;
    errorBorder: string;
    focusedErrorBorder: string;
  };
  bottomNavigation: { background: string; elevation: number; selected: string; unselected: string };
  divider: { color: string; thickness: number };
  switch: { thumbOn: string; thumbOff: string; trackOn: string; trackOff: string };
  dialog: { background: string; radius: number };
  bottomSheet: { background: string; topRadius: number };
  text: { color: string };
}

const shared = {
  fontFamily: 'Figtree' as const,
  divider: { color: '#E1E1E1', thickness: 1 },
  switch: { thumbOn: '#FFFFFF', thumbOff: brandBlue, trackOn: '#3DD67B', trackOff: '#E1E1E1' },
};

const lightTheme: AppThemeData = {
  ...shared,
  brightness: 'light',
  colorScheme: {
    primary: brandBlue,
    tertiary: brandBlue,
    onPrimary: '#FFFFFF',
    secondary: '#0A1226',
    onSecondary: '#FFFFFF',
    error: '#E20F0F',
    onError: '#FFFFFF',
    surface: '#FCFCFC',
    onSurface: '#0F172A',
    outline: '#E1E1E1',
    background: '#FFFFFF',
    onBackground: '#000000',
  },
  scaffoldBackground: '#F6F6F8',
  appBar: { background: '#F6F6F8', foreground: '#0F172A', icon: '#5A5A5A', statusBarIcons: 'dark' },
  card: { background: '#FCFCFC', radius: 12 },
  icon: { size: 24, color: '#5A5A5A' },
  input: {
    fill: '#F1F1F1',
    hint: '#5A5A5A',
    radius: 12,
    border: '#E1E1E1',
    focusedBorder: brandBlue,
    errorBorder: '#E20F0F',
    focusedErrorBorder: '#E20F0F',
  },
  bottomNavigation: { background: '#FCFCFC', elevation: 8, selected: brandBlue, unselected: '#5A5A5A' },
  dialog: { background: '#FCFCFC', radius: 12 },
  bottomSheet: { background: '#F1F1F1', topRadius: 16 },
  text: { color: '#0F172A' },
};

const darkTheme: AppThemeData = {
  ...shared,
  brightness: 'dark',
  colorScheme: {
    ...lightTheme.colorScheme,
    surface: '#202C33',
    onSurface: '#E9EDEF',
    background: '#121212',
    onBackground: '#FFFFFF',
  },
  scaffoldBackground: '#111B21',
  appBar: { background: '#111B21', foreground: '#E9EDEF', icon: '#E9EDEF', statusBarIcons: 'light' },
  card: { background: '#202C33', radius: 12 },
  icon: { size: 24, color: '#E9EDEF' },
  input: {
    fill: '#5A5A5A',
    hint: '#E0E0E0',
    radius: 12,
    border: '#E1E1E1',
    focusedBorder: brandBlue,
    errorBorder: '#B57474',
    focusedErrorBorder: '#E20F0F',
  },
  bottomNavigation: { background: '#202C33', elevation: 8, selected: brandBlue, unselected: '#E0E0E0' },
  dialog: { background: '#202C33', radius: 12 },
  bottomSheet: { background: '#202C33', topRadius: 16 },
  text: { color: '#E9EDEF' },
};

export const AppTheme = { lightTheme, darkTheme } as const;

/** Border colour of a text field: an error shows red whether focused or not, in its theme's shade. */
export function inputBorderColor(
  theme: AppThemeData,
  state: { focused: boolean; hasError: boolean },
): string {
  if (state.hasError) return state.focused ? theme.input.focusedErrorBorder : theme.input.errorBorder;
  return state.focused ? theme.input.focusedBorder : theme.input.border;
}
