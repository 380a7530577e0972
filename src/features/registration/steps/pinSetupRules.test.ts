/*
 * Plays key sequences through the PIN rules and checks the final state as well as the reports made
 * on the way. The rules are pure functions that return a new state with an optional report, so the
 * helper carries the state from one key to the next. The cases run from the first entry through
 * confirmation and mismatch to withdrawing a confirmed PIN.
 */
import {
  initialPinSetup,
  pinSetupAfterBackspace,
  pinSetupAfterDigit,
  type PinSetupReport,
  type PinSetupState,
} from './pinSetupRules';

/** Plays keys ("b" for backspace) and returns the final state with every report made on the way. */
function play(keys: string, from: PinSetupState = initialPinSetup) {
  let state = from;
  const reports: PinSetupReport[] = [];
  for (const key of keys) {
    // Any key other than "b" is passed on as a digit, without a check.
    const [next, report] = key === 'b' ? pinSetupAfterBackspace(state) : pinSetupAfterDigit(state, key);
    state = next;
    // Keys that report nothing return null and leave no entry, so the list shows how often the
    // wizard would be told.
    if (report) reports.push(report);
  }
  return { state, reports };
}

describe('PIN setup rules', () => {
  // In '12341234b4' the eighth key confirms, "b" cuts the confirmation to '123' and withdraws the
  // PIN, and the last 4 completes it and confirms again: three reports.
  it.each<[string, string, Partial<PinSetupState>, PinSetupReport[]]>([
    ['three digits stay in the entry phase', '123', { pin: '123', isConfirming: false }, []],
    [
      'the fourth digit opens the confirmation',
      '1234',
      { pin: '1234', confirmPin: '', isConfirming: true },
      [],
    ],
    [
      'the same four digits confirm once',
      '12341234',
      { confirmPin: '1234' },
      [{ kind: 'confirmed', pin: '1234' }],
    ],
    [
      'a fifth confirmation digit is ignored',
      '123412349',
      { confirmPin: '1234' },
      [{ kind: 'confirmed', pin: '1234' }],
    ],
    [
      'a mismatch empties the confirmation, keeps the PIN and shows the message',
      '12341235',
      { pin: '1234', confirmPin: '', isConfirming: true, showMismatch: true },
      [{ kind: 'notConfirmed' }],
    ],
    [
      'the next digit hides the message; the matching digits then confirm',
      '123412351234',
      { confirmPin: '1234', showMismatch: false },
      [{ kind: 'notConfirmed' }, { kind: 'confirmed', pin: '1234' }],
    ],
    [
      'backspace on an empty confirmation does nothing',
      '1234bb',
      { pin: '1234', confirmPin: '', isConfirming: true },
      [],
    ],
    ['backspace edits the first entry before the confirmation', '12b3', { pin: '13' }, []],
    [
      'backspace after a match withdraws it, so the next match confirms again',
      '12341234b4',
      { confirmPin: '1234' },
      [{ kind: 'confirmed', pin: '1234' }, { kind: 'notConfirmed' }, { kind: 'confirmed', pin: '1234' }],
    ],
  ])('%s', (_case, keys, expected, reports) => {
    const result = play(keys);
    // The state is matched only on the fields a case names, the reports in full and in order.
    expect(result.state).toMatchObject(expected);
    expect(result.reports).toEqual(reports);
  });

  it('hides the mismatch message on a backspace too', () => {
    // The mismatch has already emptied the confirmation, so this backspace has no digit to remove
    // and only clears the message.
    expect(play('12341235b').state.showMismatch).toBe(false);
  });
});
