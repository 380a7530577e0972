/*
 * Fixes when the personal details count as complete, which values are reported from them and what
 * a reloaded channel list does to an earlier choice. Most validity cases change one thing in a
 * valid form or channel state, so a failure points at that one rule. Wallets and banks take
 * separate paths: a wallet depends on the phone, a bank on the typed account.
 */
import { BankDisbursementItem } from '@/data/models/bankDisbursementItem';

import {
  channelsLoaded,
  type ChannelsState,
  isPersonalDetailsValid,
  type PersonalDetailsForm,
  personalDetailsOf,
} from './personalDetailsRules';

/**
 * The second argument picks the path: `bank` uses the typed account, while `mno` falls through to
 * the phone number.
 */
const bank = new BankDisbursementItem('CRDB Bank', 'bank');
const wallet = new BankDisbursementItem('Airtel Money', 'mno');

/**
 * Valid with a wallet, although the bank account is empty. The NIDA groups hold 8 + 5 + 5 + 2 = 20
 * digits, and the spaces around the first name are there to be trimmed.
 */
const form: PersonalDetailsForm = {
  nida: '19990101-14123-00001-33',
  firstName: ' Neema ',
  lastName: 'Kimaro',
  phone: '0765432100',
  bankAccount: '',
  gender: 'FEMALE',
};
const withWallet: ChannelsState = {
  items: [wallet, bank],
  isLoading: false,
  loadFailed: false,
  selectedKey: wallet.selectionKey,
};
const withBank: ChannelsState = { ...withWallet, selectedKey: bank.selectionKey };

describe('isPersonalDetailsValid', () => {
  // Lengths are taken after cleaning: ' 12 ' has four characters but counts as 2, below the
  // minimum of 3, and '765432100' has nine digits where ten are needed.
  it.each<[string, Partial<PersonalDetailsForm>, ChannelsState, boolean]>([
    ['a wallet with the invitation phone', {}, withWallet, true],
    ['19 NIDA digits', { nida: '19990101-14123-00001-3' }, withWallet, false],
    ['a blank first name', { firstName: '  ' }, withWallet, false],
    ['no gender', { gender: null }, withWallet, false],
    ['an empty phone (an invitation without one)', { phone: '' }, withWallet, false],
    ['a nine-digit phone', { phone: '765432100' }, withWallet, false],
    ['channels still loading', {}, { ...withWallet, isLoading: true }, false],
    ['channels that failed', {}, { ...withWallet, loadFailed: true }, false],
    ['no channel chosen', {}, { ...withWallet, selectedKey: null }, false],
    ['a chosen channel the list no longer offers', {}, { ...withWallet, items: [bank] }, false],
    ['a bank account of 2 characters', { bankAccount: ' 12 ' }, withBank, false],
    ['a bank account of 3 characters', { bankAccount: '123' }, withBank, true],
  ])('%s: %p', (_case, change, channels, valid) => {
    expect(isPersonalDetailsValid({ ...form, ...change }, channels)).toBe(valid);
  });
});

describe('personalDetailsOf', () => {
  it('reports a wallet as its operator and the phone in the international form', () => {
    // The typed account is ignored for a wallet. Its number is derived from the phone, 0765432100
    // to 255765432100, while `phone` itself stays in the local form.
    expect(personalDetailsOf({ ...form, bankAccount: 'typed' }, withWallet)).toEqual({
      phone: '0765432100',
      firstName: 'Neema',
      lastName: 'Kimaro',
      nationalId: '19990101141230000133',
      gender: 'FEMALE',
      bankName: 'Airtel Money',
      bankAccount: '255765432100',
    });
  });

  it('reports a bank with the account trimmed, and nothing without a channel', () => {
    // The account is only trimmed and keeps its hyphen, unlike the NIDA number, which is reduced
    // to digits.
    expect(personalDetailsOf({ ...form, bankAccount: ' 0150-2 ' }, withBank)).toMatchObject({
      bankName: 'CRDB Bank',
      bankAccount: '0150-2',
    });
    expect(personalDetailsOf(form, { ...withBank, selectedKey: null })).toMatchObject({
      bankName: '',
      bankAccount: '',
    });
  });
});

describe('channelsLoaded', () => {
  // Each row starts with the wallet chosen, so the new list alone decides whether that key
  // survives. An empty list both drops it and counts as a failed load.
  it.each([
    ['keeps a choice still offered', [bank, wallet], wallet.selectionKey, false],
    ['drops a choice no longer offered', [bank], null, false],
    ['fails on an empty list', [], null, true],
  ])('%s', (_case, items, selectedKey, loadFailed) => {
    const loading = { ...withWallet, isLoading: true };
    expect(channelsLoaded(loading, items)).toEqual({ items, isLoading: false, loadFailed, selectedKey });
  });
});
