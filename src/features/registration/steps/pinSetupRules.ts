/** The length of a PIN. */
export const PIN_LENGTH = 4;

export interface PinSetupState {
  /** The first entry, 0 to 4 digits. */
  pin: string;
  /** The confirmation entry, 0 to 4 digits. */
  confirmPin: string;
  /** Once the first entry is complete, every digit goes to the confirmation. */
  isConfirming: boolean;
  /** The last confirmation did not match. */
  showMismatch: boolean;
}

/** What the step tells the wizard after a key: a confirmed PIN, or that it has none (any more). */
export type PinSetupReport = { kind: 'confirmed'; pin: string } | { kind: 'notConfirmed' } | null;

export const initialPinSetup: PinSetupState = {
  pin: '',
  confirmPin: '',
  isConfirming: false,
  showMismatch: false,
};

const isConfirmed = (state: PinSetupState) =>
  state.isConfirming && state.confirmPin.length === PIN_LENGTH && state.confirmPin === state.pin;

/**
 * A digit: to the first entry until it is complete, then to the confirmation. A complete
 * confirmation either confirms the PIN or is emptied with the mismatch shown; digits beyond the
 * fourth are ignored.
 */
export function pinSetupAfterDigit(state: PinSetupState, digit: string): [PinSetupState, PinSetupReport] {
  const shown = { ...state, showMismatch: false };
  if (!state.isConfirming) {
    if (state.pin.length >= PIN_LENGTH) return [shown, null];
    const pin = state.pin + digit;
    return [{ ...shown, pin, isConfirming: pin.length === PIN_LENGTH }, null];
  }
  if (state.confirmPin.length >= PIN_LENGTH) return [shown, null];
  const confirmPin = state.confirmPin + digit;
  if (confirmPin.length < PIN_LENGTH) return [{ ...shown, confirmPin }, null];
  if (confirmPin === state.pin)
    return [
      { ...shown, confirmPin },
      { kind: 'confirmed', pin: state.pin },
    ];
  return [{ ...shown, confirmPin: '', showMismatch: true }, { kind: 'notConfirmed' }];
}

/**
 * Removes the last digit of the entry being typed; the confirmation phase is never left. Taking a
 * digit off a confirmed PIN withdraws it, so the next match confirms it once more.
 */
export function pinSetupAfterBackspace(state: PinSetupState): [PinSetupState, PinSetupReport] {
  const next = state.isConfirming
    ? { ...state, confirmPin: state.confirmPin.slice(0, -1), showMismatch: false }
    : { ...state, pin: state.pin.slice(0, -1), showMismatch: false };
  return [next, isConfirmed(state) ? { kind: 'notConfirmed' } : null];
}
