/** One row of a repayment schedule, ready to show: a date label, an amount label and a status word. */
export class LoanScheduleItem {
  constructor(
    /** "—" when unknown. */
    readonly dueDate: string,
    readonly amount: string,
    /** A status word such as "PAID", "DUE", "PENDING" or "UPCOMING". */
    readonly status: string,
  ) {
    Object.freeze(this);
  }
}
