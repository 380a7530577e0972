// The icons drawn on every card of a long list, each with its drawing, so that the web can draw
// each kind once and show it by reference (GlyphIcon.web.tsx); the phone draws the icon itself.
import { __iconData as banknote } from 'lucide-react-native/icons/banknote';
import { __iconData as check } from 'lucide-react-native/icons/check';
import { __iconData as chevronRight } from 'lucide-react-native/icons/chevron-right';
import { __iconData as circleCheck } from 'lucide-react-native/icons/circle-check';
import { __iconData as circleAlert } from 'lucide-react-native/icons/circle-exclamation-point';
import { __iconData as clock } from 'lucide-react-native/icons/clock';

import { Banknote, Check, ChevronRight, CircleAlert, CircleCheck, Clock, type LucideIcon } from './appIcons';

/** An icon's drawing: its SVG elements, each a tag and its attributes. */
type GlyphDrawing = typeof check;

export interface Glyph {
  /** Names the drawing where it is kept once. */
  name: string;
  drawing: GlyphDrawing;
  icon: LucideIcon;
}

export const Glyphs = {
  banknote: { name: 'banknote', drawing: banknote, icon: Banknote },
  check: { name: 'check', drawing: check, icon: Check },
  chevronRight: { name: 'chevron-right', drawing: chevronRight, icon: ChevronRight },
  circleAlert: { name: 'circle-alert', drawing: circleAlert, icon: CircleAlert },
  circleCheck: { name: 'circle-check', drawing: circleCheck, icon: CircleCheck },
  clock: { name: 'clock', drawing: clock, icon: Clock },
} satisfies Record<string, Glyph>;
