import { type RequestStatusItem, RequestStatusStep } from '@/core/models/loanRequestStatusArgs';

/** The phase the status page's badge names. */
export type SummaryBadgePhase = 'pending' | 'approved' | 'disbursed';

/** By the last step that has begun: the fourth or later is disbursed, the third approved, else pending. */
export function summaryBadgePhase(timeline: readonly RequestStatusItem[]): SummaryBadgePhase {
  const lastBegun = timeline.findLastIndex((item) => item.step !== RequestStatusStep.pending);
  if (lastBegun >= 3) return 'disbursed';
  return lastBegun === 2 ? 'approved' : 'pending';
}
