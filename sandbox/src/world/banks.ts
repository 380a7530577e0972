/**
 * Holds the fixed list of payout channels, both banks and mobile money operators, and tells
 * whether a given name is on it. The lookup goes by display name, not by code.
 */
export interface DisbursementChannel {
  code: string;
  name: string;
  type: 'BANK' | 'MNO';
}

/**
 * Seeded profiles store these names as their bankName, for instance 'Vodacom M-Pesa' and 'CRDB
 * Bank'. After a rename here the old text is no longer a known channel.
 */
export const DISBURSEMENT_CHANNELS: DisbursementChannel[] = [
  { code: 'MPESA', name: 'Vodacom M-Pesa', type: 'MNO' },
  { code: 'AIRTELMONEY', name: 'Airtel Money', type: 'MNO' },
  { code: 'MIXX', name: 'Mixx by Yas', type: 'MNO' },
  { code: 'HALOPESA', name: 'HaloPesa', type: 'MNO' },
  { code: 'AZAMPESA', name: 'AzamPesa', type: 'MNO' },
  { code: 'TPESA', name: 'T-Pesa', type: 'MNO' },
  { code: 'CRDB', name: 'CRDB Bank', type: 'BANK' },
  { code: 'NMB', name: 'NMB Bank', type: 'BANK' },
  { code: 'NBC', name: 'NBC Bank', type: 'BANK' },
  { code: 'STANBIC', name: 'Stanbic Bank Tanzania', type: 'BANK' },
  { code: 'ABSA', name: 'Absa Bank Tanzania', type: 'BANK' },
  { code: 'EXIM', name: 'Exim Bank Tanzania', type: 'BANK' },
  { code: 'DTB', name: 'Diamond Trust Bank', type: 'BANK' },
  { code: 'EQUITY', name: 'Equity Bank Tanzania', type: 'BANK' },
  { code: 'KCB', name: 'KCB Bank Tanzania', type: 'BANK' },
  { code: 'AZANIA', name: 'Azania Bank', type: 'BANK' },
  { code: 'TCB', name: 'Tanzania Commercial Bank', type: 'BANK' },
  { code: 'SCB', name: 'Standard Chartered Tanzania', type: 'BANK' },
  { code: 'AKIBA', name: 'Akiba Commercial Bank', type: 'BANK' },
  { code: 'AMANA', name: 'Amana Bank', type: 'BANK' },
  { code: 'MKOMBOZI', name: 'Mkombozi Commercial Bank', type: 'BANK' },
  { code: 'BOA', name: 'Bank of Africa Tanzania', type: 'BANK' },
];

/**
 * The comparison is exact, including letter case: 'CRDB Bank' is known, while 'CRDB' and 'crdb
 * bank' are not.
 */
export function isKnownChannel(name: string): boolean {
  return DISBURSEMENT_CHANNELS.some((channel) => channel.name === name);
}
