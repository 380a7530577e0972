/** What tells the phone's reader which option of an open menu is the chosen one. */
export function chosenOptionState(isChosen: boolean): { 'aria-selected'?: boolean } {
  return { 'aria-selected': isChosen };
}
