import { memo } from 'react';

import { type Glyph } from './glyphs';

export interface GlyphIconProps {
  glyph: Glyph;
  size: number;
  color: string;
}

/** An icon drawn many times over; decorative, hidden from the reader. */
export const GlyphIcon = memo(function GlyphIcon({ glyph, size, color }: GlyphIconProps) {
  const Icon = glyph.icon;
  return <Icon size={size} color={color} aria-hidden />;
});
