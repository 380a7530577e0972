export const MENU_MAX_HEIGHT = 300;
export const MENU_GAP = 4;
/** Space kept free between the menu and the bottom of the window. */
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

/** The open menu: as wide as the button, 4 px below it, at most 300 high and never past the window. */
export function dropdownMenuFrame(anchor: AnchorFrame, windowHeight: number): MenuFrame {
  const top = anchor.y + anchor.height + MENU_GAP;
  const room = Math.max(0, windowHeight - top - WINDOW_MARGIN);
  return { top, left: anchor.x, width: anchor.width, maxHeight: Math.min(MENU_MAX_HEIGHT, room) };
}
