/** The two palettes that screens read directly according to the current brightness. */
export interface AppPalette {
  mainText: string;
  mutedText: string;
  secondaryText: string;
  pageBackground: string;
  surface: string;
  surfaceRaised: string;
  surfaceSubtle: string;
  surfaceDeep: string;
  card: string;
  sheet: string;
  keypad: string;
  inputFill: string;
  brand: string;
  navy: string;
  border: string;
  borderSubtle: string;
  success: string;
  warning: string;
  error: string;
  softError: string;
  successTint: string;
  warningTint: string;
  errorTint: string;
  shadow: string;
  shadowSoft: string;
  white: string;
  offWhite: string;
  placeholderGlyph: string;
}

export const brandBlue = '#145CEC';

const light: AppPalette = {
  mainText: '#0F172A',
  mutedText: '#5A5A5A',
  secondaryText: '#5A5A5A',
  pageBackground: '#F6F6F8',
  surface: '#F1F1F1',
  surfaceRaised: '#FCFCFC',
  surfaceSubtle: '#F8FAFC',
  surfaceDeep: '#FEFEFE',
  card: '#FCFCFC',
  sheet: '#F1F1F1',
  keypad: '#F1F1F1',
  inputFill: '#F1F1F1',
  brand: brandBlue,
  navy: '#0A1226',
  border: '#E1E1E1',
  borderSubtle: '#E1E1E1',
  success: '#3DD67B',
  warning: '#FFD530',
  error: '#E20F0F',
  softError: '#E20F0F',
  successTint: '#D9FFE8',
  warningTint: '#FFF7D8',
  errorTint: '#FFDBDB',
  shadow: '#15193D50',
  shadowSoft: '#E3E3E350',
  white: '#FFFFFF',
  offWhite: '#FFFFFF',
  placeholderGlyph: '#A9A9A9',
};

const dark: AppPalette = {
  mainText: '#E9EDEF',
  mutedText: '#A9A9A9',
  secondaryText: '#E0E0E0',
  pageBackground: '#111B21',
  surface: '#202C33',
  surfaceRaised: '#202C33',
  surfaceSubtle: '#202C33',
  surfaceDeep: '#0E111E',
  card: '#202C33',
  sheet: '#202C33',
  keypad: '#202C33',
  inputFill: '#5A5A5A',
  brand: brandBlue,
  navy: '#0A1226',
  border: '#E1E1E1',
  borderSubtle: '#202C33',
  success: '#3DD67B',
  warning: '#FFD530',
  error: '#E20F0F',
  softError: '#B57474',
  successTint: '#D9FFE8',
  warningTint: '#FFF7D8',
  errorTint: '#FFDBDB',
  shadow: '#15193D50',
  shadowSoft: '#21212150',
  white: '#FFFFFF',
  offWhite: '#F1F1F1',
  placeholderGlyph: '#A9A9A9',
};

export const AppColors = { light, dark } as const;

export function paletteFor(isDarkMode: boolean): AppPalette {
  return isDarkMode ? AppColors.dark : AppColors.light;
}

/** The colour with an alpha of 0..255, as #RRGGBBAA. */
export function withAlpha(hex: string, alpha: number): string {
  const clamped = Math.max(0, Math.min(255, Math.round(alpha)));
  return `${hex.slice(0, 7)}${clamped.toString(16).padStart(2, '0').toUpperCase()}`;
}
