import { LoanScheduleItem } from '@/core/models/loanScheduleItem';
import { formatScheduleDate, formatTsh, MISSING } from '@/core/utils/formats';
import { type LoanInstalment, readScheduleStanding } from '@/data/models/loanInstalment';
import { type LoanProduct } from '@/data/models/loanProduct';

/** A schedule as shown: its rows, and the row due next (framed, and whose day is the next due date). */
export interface ScheduleRows {
  items: LoanScheduleItem[];
  /** Null when every row is paid. */
  nextDueIndex: number | null;
}

/** A loan's instalments as rows, each with the status its schedule's standing gives it. */
export function loanScheduleRows(instalments: readonly LoanInstalment[]): ScheduleRows {
  const { statuses, nextDueIndex } = readScheduleStanding(instalments);
  const items = instalments.map(
    (row, index) =>
      new LoanScheduleItem(
        formatScheduleDate(row.dueDate),
        row.amount === null ? MISSING : formatTsh(row.amount),
        statuses[index] ?? 'PENDING',
      ),
  );
  return { items, nextDueIndex };
}

/**
 * A product's preview as rows: the statuses the preview gives, read as a loan's are; a preview
 * that gives none has its first row pending and the later ones upcoming.
 */
export function productScheduleItems(product: LoanProduct): LoanScheduleItem[] {
  const { hasRowStatuses, statuses } = readScheduleStanding(product.schedule);
  return product.schedule.map(
    (row, index) =>
      new LoanScheduleItem(
        formatScheduleDate(row.dueDate),
        formatTsh(row.installmentAmount),
        hasRowStatuses ? (statuses[index] ?? 'PENDING') : index === 0 ? 'PENDING' : 'UPCOMING',
      ),
  );
}
