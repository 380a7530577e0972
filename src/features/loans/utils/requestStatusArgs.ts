import { type TextChoice } from '@/core/localization/useText';
import { type LoanDetailsArgs } from '@/core/models/loanDetailsArgs';
import {
  LoanRequestStatusArgs,
  RequestStatusItem,
  RequestStatusStep,
} from '@/core/models/loanRequestStatusArgs';
import { formatTimelineTimestamp, formatTsh, MISSING } from '@/core/utils/formats';
import { type JsonObject } from '@/data/models/jsonReaders';
import { UserLoan } from '@/data/models/userLoan';

import { loanAmountLabel } from './loanLabels';

const { completed, current, pending } = RequestStatusStep;

/** The texts of the steps a loan request goes through, in order. */
function stepTexts(t: TextChoice) {
  return {
    submitted: [
      t('Request Submitted', 'Ombi Limewasilishwa'),
      t('Your application was successfully received.', 'Maombi yako yamepokelewa kwa mafanikio.'),
    ],
    created: [
      t('Created in Fineract', 'Limeundwa Fineract'),
      t('Your loan has been created and is being processed.', 'Mkopo wako umeundwa na unachakatwa.'),
    ],
    approved: [
      t('Loan Approved', 'Mkopo Umeidhinishwa'),
      t(
        "Your loan has been approved. We'll disburse to your mobile wallet.",
        'Mkopo wako umeidhinishwa. Tutatuma kwenye pochi yako ya simu.',
      ),
    ],
    disbursed: [
      t('Funds Disbursed', 'Fedha Zimetumwa'),
      t('Funds will be sent to your mobile wallet.', 'Fedha zitatumwa kwenye pochi yako ya simu.'),
    ],
    repaid: [
      t('Loan Repaid', 'Mkopo Umelipwa'),
      t('Your loan has been fully repaid.', 'Mkopo wako umelipwa kikamilifu.'),
    ],
  } as const;
}

function item(
  [title, description]: readonly [string, string],
  timestamp: string | null,
  step: RequestStatusStep,
) {
  return new RequestStatusItem(title, description, timestamp, step);
}

/** The first two steps, the same on every timeline: received, then created in the loan system. */
function receivedSteps(loan: UserLoan, texts: ReturnType<typeof stepTexts>): RequestStatusItem[] {
  const status = loan.normalizedStatus;
  const isCreating = ['CREATED_IN_FINERACT', 'PENDING_APPROVAL'].includes(status);
  return [
    item(
      texts.submitted,
      formatTimelineTimestamp(loan.appliedAt),
      status === 'APPLIED' ? current : completed,
    ),
    item(texts.created, null, isCreating ? current : status === 'APPLIED' ? pending : completed),
  ];
}

const AWAITING_PAYOUT = ['APPROVED', 'PENDING_DISBURSEMENT'];

/** The four steps of a request just made, from the loan the backend answered with. */
export function applicationTimeline(loan: UserLoan, t: TextChoice): RequestStatusItem[] {
  const status = loan.normalizedStatus;
  const texts = stepTexts(t);
  return [
    ...receivedSteps(loan, texts),
    item(texts.approved, null, AWAITING_PAYOUT.includes(status) ? current : pending),
    item(texts.disbursed, null, ['DISBURSED', 'PAID'].includes(status) ? completed : pending),
  ];
}

/** The five steps of a loan of the history, each with the time the backend recorded for it. */
export function historyTimeline(loan: UserLoan, t: TextChoice): RequestStatusItem[] {
  const status = loan.normalizedStatus;
  const texts = stepTexts(t);
  const isSettled = ['PAID', 'CLOSED'].includes(status);
  const isPaidOut = isSettled || ['DISBURSED', 'ACTIVE'].includes(status);
  return [
    ...receivedSteps(loan, texts),
    item(
      texts.approved,
      formatTimelineTimestamp(loan.approvedAt),
      AWAITING_PAYOUT.includes(status) ? current : pending,
    ),
    item(
      texts.disbursed,
      formatTimelineTimestamp(loan.disbursedAt),
      isPaidOut ? completed : status === 'PENDING_DISBURSEMENT' ? current : pending,
    ),
    item(texts.repaid, formatTimelineTimestamp(loan.closedAt), isSettled ? completed : pending),
  ];
}

/** "#" and the loan's id as shown, or "—" for a loan without any id. */
function reference(loan: UserLoan): string {
  const id = loan.loanIdDisplay;
  return id === MISSING ? MISSING : `#${id}`;
}

function statusArgsOf(loan: UserLoan, timeline: readonly RequestStatusItem[]): LoanRequestStatusArgs {
  return new LoanRequestStatusArgs({
    amountLabel: loanAmountLabel(loan),
    loanName: loan.loanDisplayName,
    loanId: reference(loan),
    disbursementAccount: loan.disbursementAccount ?? MISSING,
    disbursementProvider: loan.disbursementProvider ?? MISSING,
    timeline,
  });
}

/** The status of a loan of the history. */
export function loanRequestStatusArgsFromLoan(loan: UserLoan, t: TextChoice): LoanRequestStatusArgs {
  return statusArgsOf(loan, historyTimeline(loan, t));
}

/**
 * The status of a request the backend accepted without saying more: the product and the amount
 * asked for, the first step under way.
 */
export function loanRequestStatusArgsFallback(
  args: LoanDetailsArgs,
  requestedAmount: number,
  t: TextChoice,
): LoanRequestStatusArgs {
  const texts = stepTexts(t);
  return new LoanRequestStatusArgs({
    amountLabel: formatTsh(requestedAmount),
    loanName: args.productName,
    loanId: MISSING,
    disbursementAccount: MISSING,
    disbursementProvider: MISSING,
    timeline: [
      item(texts.submitted, null, current),
      item(texts.created, null, pending),
      item(texts.approved, null, pending),
      item(texts.disbursed, null, pending),
    ],
  });
}

/**
 * The status of a request just made, from the loan the backend answered with. What the answer
 * leaves out is what the borrower asked for: the amount and the product, and without a status,
 * the first step under way; never a made-up "Tsh 0.00" or a placeholder name.
 */
export function loanRequestStatusArgsFromApplyResult(
  args: LoanDetailsArgs,
  requestedAmount: number,
  result: JsonObject,
  t: TextChoice,
): LoanRequestStatusArgs {
  const loan = UserLoan.fromMap(result);
  const asked = loanRequestStatusArgsFallback(args, requestedAmount, t);
  const answered = statusArgsOf(loan, loan.status === '' ? asked.timeline : applicationTimeline(loan, t));
  return new LoanRequestStatusArgs({
    ...answered,
    amountLabel: loan.principal > 0 ? answered.amountLabel : asked.amountLabel,
    loanName: loan.name || loan.productName || asked.loanName,
  });
}
