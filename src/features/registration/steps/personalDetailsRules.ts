import { _localTenDigitPhone, formatPhoneCountryCode } from '@/core/utils/phone';
import { type BankDisbursementItem, DisbursementItemType } from '@/data/models/bankDisbursementItem';

export type Gender = 'MALE' | 'FEMALE';

/** What the borrower typed and chose on the personal details step. */
export interface PersonalDetailsForm {
  nida: string;
  firstName: string;
  lastName: string;
  phone: string;
  bankAccount: string;
  gender: Gender | null;
}

/** The disbursement channels as the step has them. */
export interface ChannelsState {
  items: readonly BankDisbursementItem[];
  isLoading: boolean;
  loadFailed: boolean;
  selectedKey: string | null;
}

/** The values the wizard registers, reported whenever the step is valid. */
export interface PersonalDetails {
  phone: string;
  firstName: string;
  lastName: string;
  /** The 20 digits, without hyphens. */
  nationalId: string;
  gender: string;
  /** The chosen bank's name, or the wallet operator's. */
  bankName: string;
  /** The bank account number, or the wallet's number in the international form. */
  bankAccount: string;
}

const NIDA_DIGITS = 20;
const MIN_PHONE_DIGITS = 10;
const MIN_BANK_ACCOUNT_LENGTH = 3;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The item whose key is chosen, while the list still offers it. */
export function selectedChannel(channels: ChannelsState): BankDisbursementItem | null {
  if (channels.selectedKey === null) return null;
  return channels.items.find((item) => item.selectionKey === channels.selectedKey) ?? null;
}

function _bankAccountForApi(form: PersonalDetailsForm, channel: BankDisbursementItem | null): string {
  if (channel === null) return '';
  if (channel.type === DisbursementItemType.bank) return form.bankAccount.trim();
  const local = _localTenDigitPhone(form.phone);
  return local === null ? '' : formatPhoneCountryCode(local);
}

/** Whether the step may be left: every field filled as required and a channel chosen. */
export function isPersonalDetailsValid(form: PersonalDetailsForm, channels: ChannelsState): boolean {
  const channel = selectedChannel(channels);
  if (digitsOf(form.nida).length !== NIDA_DIGITS) return false;
  if (form.firstName.trim() === '' || form.lastName.trim() === '' || form.phone.trim() === '') return false;
  if (form.gender === null) return false;
  if (digitsOf(form.phone).length < MIN_PHONE_DIGITS) return false;
  if (channels.isLoading || channels.loadFailed || channel === null) return false;
  if (channel.type === DisbursementItemType.bank) {
    return form.bankAccount.trim().length >= MIN_BANK_ACCOUNT_LENGTH;
  }
  return _localTenDigitPhone(form.phone) !== null;
}

/** What the step reports to the wizard. */
export function personalDetailsOf(form: PersonalDetailsForm, channels: ChannelsState): PersonalDetails {
  const channel = selectedChannel(channels);
  return {
    phone: form.phone.trim(),
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    nationalId: digitsOf(form.nida),
    gender: form.gender ?? '',
    bankName: channel?.name ?? '',
    bankAccount: _bankAccountForApi(form, channel),
  };
}

/** A reloaded list keeps the chosen channel only while it still offers it. */
export function channelsLoaded(
  channels: ChannelsState,
  items: readonly BankDisbursementItem[],
): ChannelsState {
  const keeps = items.some((item) => item.selectionKey === channels.selectedKey);
  return {
    items,
    isLoading: false,
    loadFailed: items.length === 0,
    selectedKey: keeps ? channels.selectedKey : null,
  };
}
