export const MENU_MAX_HEIGHT = 300;
export const MENU_GAP = 4;
/** Every option's row is this tall, so that the menu knows its height before it is drawn. */
export const MENU_OPTION_HEIGHT = 44;
/** Space kept free between the menu and the edges of the window. */
const WINDOW_MARGIN = 8;

export interface AnchorFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuFrame {
  top: number;
  left: number;
  width: number;
  maxHeight: number;
}

/**
 * The open menu: as wide as the button, 4 px below it, at most 300 high and never past the
 * window. When its options do not fit below the button and there is more room above, it opens
 * above instead, so that the last option is on screen too.
 */
export function dropdownMenuFrame(anchor: AnchorFrame, windowHeight: number, optionCount: number): MenuFrame {
  const wanted = Math.min(MENU_MAX_HEIGHT, optionCount * MENU_OPTION_HEIGHT);
  const below = anchor.y + anchor.height + MENU_GAP;
  const roomBelow = Math.max(0, windowHeight - below - WINDOW_MARGIN);
  const roomAbove = Math.max(0, anchor.y - MENU_GAP - WINDOW_MARGIN);
  const frame = { left: anchor.x, width: anchor.width };
  if (roomBelow >= wanted || roomBelow >= roomAbove) {
    return { ...frame, top: below, maxHeight: Math.min(MENU_MAX_HEIGHT, roomBelow) };
  }
  const height = Math.min(wanted, roomAbove);
  return { ...frame, top: anchor.y - MENU_GAP - height, maxHeight: height };
}
