/**
 * A menu item of the browser takes no selected state (only options of a list box do); the
 * dropdown's button names the chosen option there.
 */
export function chosenOptionState(_isChosen: boolean): { 'aria-selected'?: boolean } {
  return {};
}
