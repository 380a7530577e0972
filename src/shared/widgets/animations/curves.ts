import { Easing, Platform } from 'react-native';

export type Curve = (t: number) => number;

export const Curves = {
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeOutCubic: (t: number): number => 1 - (1 - t) ** 3,
} satisfies Record<string, Curve>;

/** The browser build has no native animation driver. */
export const useNativeDriver = Platform.OS !== 'web';
