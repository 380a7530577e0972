import { type LoanScheduleItem } from './loanScheduleItem';

interface ActiveLoanFields {
  /** As displayed, without "#". */
  loanIdDisplay: string;
  outstandingLabel: string;
  principalLabel: string;
  nextDueDate: string;
  /** Share repaid, 0 to 1. */
  progress: number;
  schedule: readonly LoanScheduleItem[];
  /** Zero-based index of the row to frame; null frames none (every instalment is paid). */
  currentInstallmentIndex: number | null;
}

/** What the active-loan page shows: ready-made labels of one disbursed loan. */
export class ActiveLoanArgs implements ActiveLoanFields {
  readonly loanIdDisplay: string;
  readonly outstandingLabel: string;
  readonly principalLabel: string;
  readonly nextDueDate: string;
  readonly progress: number;
  readonly schedule: readonly LoanScheduleItem[];
  readonly currentInstallmentIndex: number | null;

  constructor(fields: ActiveLoanFields) {
    this.loanIdDisplay = fields.loanIdDisplay;
    this.outstandingLabel = fields.outstandingLabel;
    this.principalLabel = fields.principalLabel;
    this.nextDueDate = fields.nextDueDate;
    this.progress = fields.progress;
    this.schedule = Object.freeze([...fields.schedule]);
    this.currentInstallmentIndex = fields.currentInstallmentIndex;
    Object.freeze(this);
  }
}
