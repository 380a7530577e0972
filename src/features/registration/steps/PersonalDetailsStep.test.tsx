/*
 * Exercises the details step as a newcomer would, through its fields and dropdowns, and checks
 * what it reports to its parent. `heldLoads` replaces the channel request with promises that a
 * test settles itself, so the loading, failed and loaded states can each be looked at in turn.
 * `renderStep` records the two callbacks in arrays, where the last entry is the latest report. The
 * usual order is to hold the loads, render, settle a load inside `act`, and then fill in the rest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { NetworkException } from '@/data/api/apiExceptions';
import { BankDisbursementItem } from '@/data/models/bankDisbursementItem';
import { BanksRepository } from '@/data/repositories/banksRepository';
import { renderPage } from '@/testing/renderPage';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { type PersonalDetails } from './personalDetailsRules';
import { PersonalDetailsStep } from './PersonalDetailsStep';

/**
 * One wallet and one bank, since the step treats the two types differently.
 */
const CHANNELS = [
  new BankDisbursementItem('Vodacom M-Pesa', 'mno'),
  new BankDisbursementItem('CRDB Bank', 'bank'),
];
/**
 * The phone is in the international form with spaces, so the tests also cover its conversion to
 * the local form.
 */
const NEEMA = { phoneNumber: '+255 765 432 100', firstName: 'Neema', lastName: 'Kimaro' };

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every channel load waits until the test answers it. */
function heldLoads() {
  // Loads are kept in the order they were asked for: `loads[0]` is the one made on opening,
  // `loads[1]` the one after "Retry".
  const loads: ReturnType<typeof deferred<BankDisbursementItem[]>>[] = [];
  // The spy sits on the prototype, so it also catches a repository that is created later inside
  // the provider. Call this before rendering, or the first load goes to the real method.
  jest.spyOn(BanksRepository.prototype, 'getDisbursementItems').mockImplementation(() => {
    const load = deferred<BankDisbursementItem[]>();
    loads.push(load);
    return load.promise;
  });
  return loads;
}

async function renderStep(prefill: typeof NEEMA | null = NEEMA) {
  const validity: boolean[] = [];
  const details: PersonalDetails[] = [];
  await renderPage(
    <PersonalDetailsStep
      prefill={prefill}
      onValidityChanged={(isValid) => validity.push(isValid)}
      onDetailsChanged={(reported) => details.push(reported)}
    />,
    { language: AppLanguage.english },
  );
  return { validity, details };
}

/**
 * The options are looked up only after the press, because the menu has to be open first.
 */
async function choose(dropdown: string, option: string) {
  await fireEvent.press(screen.getByTestId(dropdown));
  await fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

/** Fills what the invitation does not bring: the NIDA number and the gender. */
async function fillIdentity(nida = '19990101141230000133') {
  await fireEvent.changeText(screen.getByTestId('details-nida'), nida);
  await choose('details-gender', 'Female');
}

describe('PersonalDetailsStep', () => {
  beforeEach(() => {
    // Answers at once with a fixed rectangle, as there is no real layout in the test for a
    // dropdown to measure.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((...args: unknown[]) => {
      const [callback] = args as [(x: number, y: number, width: number, height: number) => void];
      callback(16, 100, 320, 50);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts invalid with the invitation’s names and its phone in the local form, locked', async () => {
    heldLoads();
    const { validity } = await renderStep();
    // Exactly one report: the load is still held and nothing was typed, so the effect has run only
    // for the start.
    expect(validity).toEqual([false]);
    expect(screen.getByTestId('details-first-name').props.value).toBe('Neema');
    expect(screen.getByTestId('details-last-name').props.value).toBe('Kimaro');
    const phone = screen.getByTestId('details-phone');
    // "+255 765 432 100" becomes "0765432100": the country code gives way to a leading 0 and the
    // spaces go.
    expect([phone.props.value, phone.props.readOnly]).toEqual(['0765432100', true]);
    expect(screen.getByText('Loading disbursement options...')).toBeOnTheScreen();
  });

  it('groups the NIDA number as it is typed and reports its digits once everything is chosen', async () => {
    const loads = heldLoads();
    const { validity, details } = await renderStep();
    await act(async () => loads[0]?.resolve(CHANNELS));
    // 19 digits, one short of complete. They are grouped as 8, 5, 5 and 1, and the step stays
    // invalid although all else is chosen.
    await fireEvent.changeText(screen.getByTestId('details-nida'), '1999010114123000013');
    expect(screen.getByTestId('details-nida').props.value).toBe('19990101-14123-00001-3');
    await choose('details-gender', 'Female');
    await choose('details-channel', 'Vodacom M-Pesa (Mobile money)');
    expect(validity.at(-1)).toBe(false);
    // No details at all have been reported so far, not even partial ones.
    expect(details).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('details-nida'), '19990101-14123-00001-33');
    expect(validity.at(-1)).toBe(true);
    // The number was typed with dashes but is reported as bare digits. For a wallet the account is
    // the phone itself, here in the form starting with 255, while `phone` keeps the local form.
    expect(details.at(-1)).toEqual({
      phone: '0765432100',
      firstName: 'Neema',
      lastName: 'Kimaro',
      nationalId: '19990101141230000133',
      gender: 'FEMALE',
      bankName: 'Vodacom M-Pesa',
      bankAccount: '255765432100',
    });
    expect(
      screen.getByText('Loan disbursements will be sent to this number via Vodacom M-Pesa.'),
    ).toBeOnTheScreen();
  });

  it('asks a bank for its account number, and switching to a wallet and back empties it', async () => {
    const loads = heldLoads();
    const { validity, details } = await renderStep();
    await act(async () => loads[0]?.resolve(CHANNELS));
    await fillIdentity();
    await choose('details-channel', 'CRDB Bank (Bank)');
    // Pins the boundary: two characters are too few for an account number, three are enough.
    await fireEvent.changeText(screen.getByTestId('details-bank-account'), '01');
    expect(validity.at(-1)).toBe(false);
    await fireEvent.changeText(screen.getByTestId('details-bank-account'), '015');
    expect(details.at(-1)).toMatchObject({ bankName: 'CRDB Bank', bankAccount: '015' });

    await choose('details-channel', 'Vodacom M-Pesa (Mobile money)');
    expect(screen.queryByTestId('details-bank-account')).not.toBeOnTheScreen();
    // The field was unmounted in between, but its text lives in the form. It is empty now because
    // choosing the wallet cleared it, not because the input was drawn anew.
    await choose('details-channel', 'CRDB Bank (Bank)');
    expect(screen.getByTestId('details-bank-account').props.value).toBe('');
    expect(validity.at(-1)).toBe(false);
  });

  // A rejected load and an empty list must look the same to the newcomer, so one body checks both.
  it.each([
    [
      'a failure',
      (load: ReturnType<typeof deferred<BankDisbursementItem[]>>) =>
        load.reject(new NetworkException('offline')),
    ],
    ['an empty list', (load: ReturnType<typeof deferred<BankDisbursementItem[]>>) => load.resolve([])],
  ])('after %s shows the failed line; "Retry" loads again behind the loading line', async (_case, settle) => {
    const loads = heldLoads();
    const { validity } = await renderStep();
    await act(async () => settle(loads[0] as ReturnType<typeof deferred<BankDisbursementItem[]>>));
    expect(
      screen.getByText('Could not load banks and mobile money options. Check your connection and try again.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The second load is still held at this point, which is what makes the loading line
    // observable.
    expect(screen.getByText('Loading disbursement options...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeOnTheScreen();
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve(CHANNELS));
    expect(screen.getByTestId('details-channel')).toBeOnTheScreen();
    // Channels alone do not make the step valid: the NIDA number, the gender and the channel are
    // still open.
    expect(validity.every((isValid) => !isValid)).toBe(true);
  });

  it('cannot become valid without an invitation phone', async () => {
    const loads = heldLoads();
    const { validity } = await renderStep({ phoneNumber: '', firstName: 'Neema', lastName: 'Kimaro' });
    await act(async () => loads[0]?.resolve(CHANNELS));
    await fillIdentity();
    await choose('details-channel', 'Vodacom M-Pesa (Mobile money)');
    expect(screen.getByTestId('details-phone').props.value).toBe('');
    // Looks at every report and not just the last, so a brief true along the way would fail too.
    // All other fields are filled, which leaves the phone as the reason.
    expect(validity.some((isValid) => isValid)).toBe(false);
  });

  it('names every control', async () => {
    const loads = heldLoads();
    await renderStep();
    await act(async () => loads[0]?.resolve(CHANNELS));
    // A bank is chosen so that the account field is on screen and gets checked as well.
    await choose('details-channel', 'CRDB Bank (Bank)');
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });
});
