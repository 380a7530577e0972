/** How a loan of the history is shown: its badge word, colours and icon. */
export type LoanHistoryStatus = 'paid' | 'late' | 'defaulted' | 'approved' | 'repay' | 'pending';

export const LoanHistoryStatus = {
  paid: 'paid',
  late: 'late',
  defaulted: 'defaulted',
  approved: 'approved',
  repay: 'repay',
  pending: 'pending',
} as const;
