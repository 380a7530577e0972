import { Curves } from '@/core/theme/curves';

/** Each letter starts this much later (in eased animation value) than the one before it. */
export const LETTER_STAGGER = 0.06;
/** How much eased animation value one letter takes to arrive. */
export const LETTER_SPAN = 0.35;
/** How far below its place a letter starts, in points. */
export const LETTER_RISE = 12;

/** The letter's own progress 0..1 at eased animation value `eased`. */
export function letterProgress(eased: number, index: number): number {
  return Math.min(1, Math.max(0, (eased - LETTER_STAGGER * index) / LETTER_SPAN));
}

function frameAt(t: number): { opacity: number; offsetY: number } {
  return { opacity: Curves.easeOutCubic(t), offsetY: LETTER_RISE * (1 - t) };
}

/** Opacity and downward offset of letter `index` at eased animation value `eased`. */
export function letterFrame(eased: number, index: number): { opacity: number; offsetY: number } {
  return frameAt(letterProgress(eased, index));
}

/** The eased value at which the last of `letterCount` letters is in place. */
export function revealEnd(letterCount: number): number {
  return LETTER_STAGGER * Math.max(0, letterCount - 1) + LETTER_SPAN;
}

const SAMPLES = 12;

/**
 * Sampled interpolation ranges of one letter's opacity and offset over the eased animation value,
 * for an animation system that interpolates piecewise linearly.
 */
export function letterInterpolation(index: number): {
  inputRange: number[];
  opacity: number[];
  offsetY: number[];
} {
  const steps = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
  const frames = steps.map(frameAt);
  return {
    inputRange: steps.map((t) => LETTER_STAGGER * index + LETTER_SPAN * t),
    opacity: frames.map((f) => f.opacity),
    offsetY: frames.map((f) => f.offsetY),
  };
}
