import { type JsonObject, readNumber, readText, readTrimmedText } from './jsonReaders';

/** How an instalment stands, as the backend may say it of a schedule row. */
export const INSTALMENT_STATUSES = [
  'PAID',
  'DUE',
  'OVERDUE',
  'LATE',
  'DEFAULTED',
  'PENDING',
  'UPCOMING',
] as const;
export type InstalmentStatus = (typeof INSTALMENT_STATUSES)[number];

const KNOWN_STATUSES: ReadonlySet<string> = new Set(INSTALMENT_STATUSES);

/**
 * A row's own status: the backend's word upper-cased; a word it sent that is not one of these is
 * pending; null when it sent none.
 */
export function readInstalmentStatus(value: unknown): InstalmentStatus | null {
  const word = readTrimmedText(value)?.toUpperCase();
  if (word === undefined) return null;
  return KNOWN_STATUSES.has(word) ? (word as InstalmentStatus) : 'PENDING';
}

/** One instalment of a loan's repayment schedule, as the backend sent it. */
export class LoanInstalment {
  constructor(
    /** ISO-8601 date or date-time; the calendar day it names is the due day. */
    readonly dueDate: string | null,
    readonly amount: number | null,
    /** Null when the backend did not say how the row stands. */
    readonly status: InstalmentStatus | null,
  ) {
    Object.freeze(this);
  }

  /** Never fails: "installmentAmount", else "totalDueForPeriod"; a status of any case. */
  static fromMap(map: JsonObject): LoanInstalment {
    return new LoanInstalment(
      readText(map.dueDate),
      readNumber(map.installmentAmount) ?? readNumber(map.totalDueForPeriod),
      readInstalmentStatus(map.status),
    );
  }
}

/** How a schedule stands as a whole: each row's status and which row is due next. */
export interface ScheduleStanding {
  /** Whether the backend said how any row stands; without that, no row counts as paid. */
  hasRowStatuses: boolean;
  /** One per row, in order; a row the backend said nothing of is pending. */
  statuses: readonly InstalmentStatus[];
  /** The first row not paid: the next due date and the row to frame; null when none is left to pay. */
  nextDueIndex: number | null;
}

/**
 * Reads where a schedule stands. With a status on any row, each row has its own (pending when it
 * has none) and the next due row is the first that is not paid. Without any, every row is pending
 * and the first row is the next due.
 */
export function readScheduleStanding(
  rows: readonly { readonly status: InstalmentStatus | null }[],
): ScheduleStanding {
  const hasRowStatuses = rows.some((row) => row.status !== null);
  const statuses = rows.map((row) => row.status ?? 'PENDING');
  const firstUnpaid = statuses.findIndex((status) => status !== 'PAID');
  return { hasRowStatuses, statuses, nextDueIndex: firstUnpaid === -1 ? null : firstUnpaid };
}
