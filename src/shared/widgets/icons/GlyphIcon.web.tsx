import { memo, useLayoutEffect } from 'react';

import { type GlyphIconProps } from './GlyphIcon';
import { type Glyph } from './glyphs';

const SVG = 'http://www.w3.org/2000/svg';
const SPRITE_ID = 'zuvora-glyphs';
const symbolId = (glyph: Glyph) => `zuvora-glyph-${glyph.name}`;

/** Draws the glyph once into the document's one hidden sheet of drawings, on its first use. */
function defineOnce(glyph: Glyph): void {
  if (document.getElementById(symbolId(glyph))) return;
  let sprite: Element | null = document.getElementById(SPRITE_ID);
  if (!sprite) {
    const created = document.createElementNS(SVG, 'svg');
    created.id = SPRITE_ID;
    created.setAttribute('aria-hidden', 'true');
    created.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
    document.body.appendChild(created);
    sprite = created;
  }
  const symbol = document.createElementNS(SVG, 'symbol');
  symbol.id = symbolId(glyph);
  const size = glyph.drawing.size ?? 24;
  symbol.setAttribute('viewBox', `0 0 ${size} ${size}`);
  // Lucide's strokes: the colour is the using element's.
  const look = {
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '2',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
  for (const [name, value] of Object.entries(look)) symbol.setAttribute(name, value);
  for (const [tag, attributes] of glyph.drawing.node) {
    const part = document.createElementNS(SVG, tag);
    for (const [name, value] of Object.entries(attributes)) {
      if (name !== 'key' && value !== undefined) part.setAttribute(name, String(value));
    }
    symbol.appendChild(part);
  }
  sprite.appendChild(symbol);
}

/**
 * An icon drawn many times over (a card's status, its chevron): its drawing is made once per kind
 * and each use is a reference to it, two elements in place of an icon's own tree.
 */
export const GlyphIcon = memo(function GlyphIcon({ glyph, size, color }: GlyphIconProps) {
  // Before the frame that shows the reference is drawn.
  useLayoutEffect(() => defineOnce(glyph), [glyph]);
  return (
    <svg width={size} height={size} aria-hidden style={{ color, display: 'block', flexShrink: 0 }}>
      <use href={`#${symbolId(glyph)}`} />
    </svg>
  );
});
