/** The colour with an alpha of 0..255, as #RRGGBBAA; an alpha the colour already has is replaced. */
export function withAlpha(hex: string, alpha: number): string {
  const clamped = Math.max(0, Math.min(255, Math.round(alpha)));
  return `${hex.slice(0, 7)}${clamped.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Every colour value of the app, each written once; screens read the palette roles below. */
const tone = {
  white: '#FFFFFF',
  black: '#000000',
  slate: '#0F172A',
  mist: '#E9EDEF',
  graphite: '#5A5A5A',
  silver: '#A9A9A9',
  pearl: '#E0E0E0',
  paper: '#F6F6F8',
  night: '#111B21',
  cloud: '#F1F1F1',
  snow: '#FCFCFC',
  frost: '#F8FAFC',
  ivory: '#FEFEFE',
  charcoal: '#202C33',
  abyss: '#0E111E',
  onyx: '#121212',
  brand: '#145CEC',
  navy: '#0A1226',
  line: '#E1E1E1',
  green: '#3DD67B',
  amber: '#C87208',
  yellow: '#FFD530',
  red: '#E20F0F',
  rose: '#B57474',
  mint: '#D9FFE8',
  cream: '#FFF7D8',
  blush: '#FFDBDB',
  indigoShade: '#15193D',
  greyShade: '#E3E3E3',
  darkShade: '#212121',
} as const;

const SHADOW_ALPHA = 0x50;
/** 26 % of 255. */
const SCRIM_ALPHA = 66;

/** The two palettes that screens read directly according to the current brightness. */
export interface AppPalette {
  readonly mainText: string;
  readonly mutedText: string;
  /** Secondary text, hints and unselected items. */
  readonly secondaryText: string;
  /** Text on the pale success, warning and error tints; dark in both themes. */
  readonly onTint: string;
  /** The label of the filled brand button. */
  readonly onBrand: string;
  /** Icons of the toolkit and the app bar. */
  readonly icon: string;
  readonly placeholderGlyph: string;

  readonly pageBackground: string;
  /** The toolkit's plain background and what is drawn on it. */
  readonly background: string;
  readonly onBackground: string;
  /** The dark brand frame of the pages before an account, in both themes. */
  readonly entryBackground: string;
  readonly surface: string;
  readonly surfaceRaised: string;
  readonly surfaceSubtle: string;
  readonly surfaceDeep: string;
  readonly card: string;
  readonly sheet: string;
  readonly keypad: string;
  readonly inputFill: string;
  /** Loading placeholder blocks, main and secondary. */
  readonly skeleton: string;
  readonly skeletonSecondary: string;

  /** Brand, links and selection. */
  readonly brand: string;
  readonly navy: string;
  readonly border: string;
  /** The neutral border of the input controls. */
  readonly borderSubtle: string;
  readonly success: string;
  readonly warning: string;
  readonly error: string;
  /** The error colour of unfocused fields and error texts. */
  readonly softError: string;
  readonly successTint: string;
  readonly warningTint: string;
  readonly errorTint: string;
  readonly infoTint: string;
  readonly shadow: string;
  readonly shadowSoft: string;
  readonly white: string;
  readonly offWhite: string;
  readonly black: string;
  /** The layer that dims the page under a blocking wait. */
  readonly scrim: string;
  readonly sheetHandle: string;
  /** The busy spinner of the outlined button. */
  readonly outlinedSpinner: string;
  /** A schedule row that is still to be paid. */
  readonly pending: string;
  /** Instalments not yet due: glyph and circle. */
  readonly locked: string;
  readonly lockedFill: string;
  /** A badge of something still waiting, in both themes. */
  readonly neutralBadge: string;
  /** The in-sheet error banner: its box and its text. */
  readonly errorBannerFill: string;
  readonly errorBannerText: string;
  /** A request timeline: the ring around each node, and the fill of a step still to come. */
  readonly timelineRing: string;
  readonly timelinePendingNode: string;

  /** The static wordmark and the three stops of the animated one, on this palette's background. */
  readonly logoText: string;
  readonly logoGradient: readonly [string, string, string];
}

/** Roles that are the same in both themes. */
const shared = {
  onTint: tone.slate,
  placeholderGlyph: tone.silver,
  entryBackground: tone.slate,
  brand: tone.brand,
  navy: tone.navy,
  border: tone.line,
  success: tone.green,
  warning: tone.yellow,
  error: tone.red,
  successTint: tone.mint,
  warningTint: tone.cream,
  errorTint: tone.blush,
  shadow: withAlpha(tone.indigoShade, SHADOW_ALPHA),
  white: tone.white,
  black: tone.black,
  scrim: withAlpha(tone.black, SCRIM_ALPHA),
  sheetHandle: withAlpha(tone.graphite, 120),
  outlinedSpinner: tone.night,
  pending: tone.amber,
  locked: tone.silver,
  neutralBadge: tone.graphite,
} as const;

const light = Object.freeze<AppPalette>({
  ...shared,
  mainText: tone.slate,
  mutedText: tone.graphite,
  secondaryText: tone.graphite,
  onBrand: tone.cloud,
  icon: tone.graphite,
  pageBackground: tone.paper,
  background: tone.white,
  onBackground: tone.black,
  surface: tone.cloud,
  surfaceRaised: tone.snow,
  surfaceSubtle: tone.frost,
  surfaceDeep: tone.ivory,
  card: tone.snow,
  sheet: tone.cloud,
  keypad: tone.cloud,
  inputFill: tone.cloud,
  skeleton: tone.cloud,
  skeletonSecondary: tone.cloud,
  borderSubtle: tone.line,
  softError: tone.red,
  infoTint: tone.cloud,
  shadowSoft: withAlpha(tone.greyShade, SHADOW_ALPHA),
  offWhite: tone.white,
  lockedFill: tone.cloud,
  errorBannerFill: tone.blush,
  errorBannerText: tone.red,
  timelineRing: tone.white,
  timelinePendingNode: tone.cloud,
  logoText: tone.slate,
  logoGradient: [tone.brand, tone.navy, tone.brand],
});

const dark = Object.freeze<AppPalette>({
  ...shared,
  mainText: tone.mist,
  mutedText: tone.silver,
  secondaryText: tone.pearl,
  onBrand: tone.night,
  icon: tone.mist,
  pageBackground: tone.night,
  background: tone.onyx,
  onBackground: tone.white,
  surface: tone.charcoal,
  surfaceRaised: tone.charcoal,
  surfaceSubtle: tone.charcoal,
  surfaceDeep: tone.abyss,
  card: tone.charcoal,
  sheet: tone.charcoal,
  keypad: tone.charcoal,
  inputFill: tone.graphite,
  skeleton: withAlpha(tone.graphite, 120),
  skeletonSecondary: withAlpha(tone.graphite, 180),
  borderSubtle: tone.charcoal,
  softError: tone.rose,
  infoTint: tone.abyss,
  shadowSoft: withAlpha(tone.darkShade, SHADOW_ALPHA),
  offWhite: tone.cloud,
  lockedFill: withAlpha(tone.cloud, 80),
  errorBannerFill: withAlpha(tone.rose, 70),
  errorBannerText: tone.blush,
  timelineRing: tone.charcoal,
  timelinePendingNode: withAlpha(tone.cloud, 180),
  logoText: tone.white,
  logoGradient: [tone.white, tone.brand, tone.white],
});

export const AppColors = { light, dark } as const;

export function paletteFor(isDarkMode: boolean): AppPalette {
  return isDarkMode ? AppColors.dark : AppColors.light;
}
