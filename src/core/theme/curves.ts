import { Easing, Platform } from 'react-native';

export type Curve = (t: number) => number;

/** Animation curves by their usual names, as functions of t in 0..1. */
export const Curves = {
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOutCubic: (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  easeOutCubic: (t: number): number => 1 - (1 - t) ** 3,
  /** Overshoots and settles, with a period of 0.4. */
  elasticOut: (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const period = 0.4;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
  },
} satisfies Record<string, Curve>;

/** The browser build has no native animation driver. */
export const useNativeDriver = Platform.OS !== 'web';

/** Mixes two #RRGGBB colours; t = 0 gives `from`, 1 gives `to`. */
export function mixColors(from: string, to: string, t: number): string {
  const channel = (hex: string, index: number) => parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
  const mixed = [0, 1, 2].map((i) => Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}
