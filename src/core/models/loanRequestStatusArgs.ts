/** Where a step of a loan request's timeline stands. */
export type RequestStatusStep = 'completed' | 'current' | 'pending';

export const RequestStatusStep = { completed: 'completed', current: 'current', pending: 'pending' } as const;

/** One step of a loan request's timeline, ready to show. */
export class RequestStatusItem {
  constructor(
    readonly title: string,
    readonly description: string,
    /** Already formatted; null when the step has no time. */
    readonly timestamp: string | null,
    readonly step: RequestStatusStep,
  ) {
    Object.freeze(this);
  }
}

interface LoanRequestStatusFields {
  amountLabel: string;
  loanName: string;
  /** As shown and copied: "#" and the id, or "—". */
  loanId: string;
  /** "—" when unknown. */
  disbursementAccount: string;
  /** "—" when unknown. */
  disbursementProvider: string;
  timeline: readonly RequestStatusItem[];
}

/** What the loan request status page shows of one request: its summary and its steps in order. */
export class LoanRequestStatusArgs implements LoanRequestStatusFields {
  readonly amountLabel: string;
  readonly loanName: string;
  readonly loanId: string;
  readonly disbursementAccount: string;
  readonly disbursementProvider: string;
  readonly timeline: readonly RequestStatusItem[];

  constructor(fields: LoanRequestStatusFields) {
    this.amountLabel = fields.amountLabel;
    this.loanName = fields.loanName;
    this.loanId = fields.loanId;
    this.disbursementAccount = fields.disbursementAccount;
    this.disbursementProvider = fields.disbursementProvider;
    this.timeline = Object.freeze([...fields.timeline]);
    Object.freeze(this);
  }
}
