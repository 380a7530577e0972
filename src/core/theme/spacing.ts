/**
 * The app's spacing scale, in points: the gaps and paddings of pages and widgets come from it, so
 * that one rhythm runs through every screen.
 */
export const Spacing = {
  /** 4: between a caption and its value. */
  xxs: 4,
  /** 8: between lines of a group. */
  xs: 8,
  /** 12: inside bars and between cards of a row. */
  sm: 12,
  /** 16: a page's side margins and a card's padding. */
  md: 16,
  /** 20: between sections of a page. */
  lg: 20,
  /** 24: around a page's content and a form's blocks. */
  xl: 24,
  /** 32: before a page's closing block. */
  xxl: 32,
} as const;
