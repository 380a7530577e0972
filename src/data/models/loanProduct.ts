import {
  JsonTypeError,
  type JsonObject,
  readObject,
  readTypedNumber,
  readTypedText,
  readWholeNumber,
} from './jsonReaders';
import { type InstalmentStatus, readInstalmentStatus } from './loanInstalment';

// A product's keys are typed strictly: a value of another type fails the whole eligibility parse
// with JsonTypeError, rather than offering a product whose terms were guessed.

function typedWholeNumber(map: JsonObject, key: string): number | null {
  return readWholeNumber(readTypedNumber(map, key));
}

/** Totals of a product's schedule preview. */
export class ProductScheduleSummary {
  constructor(
    readonly totalInterest: number,
    readonly totalRepayment: number,
    readonly installments: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ProductScheduleSummary {
    // Read for their type only.
    for (const key of ['totalPrincipal', 'principal', 'annualInterestRate']) readTypedNumber(map, key);
    return new ProductScheduleSummary(
      readTypedNumber(map, 'totalInterest') ?? 0,
      readTypedNumber(map, 'totalRepayment') ?? 0,
      typedWholeNumber(map, 'installments') ?? 0,
    );
  }
}

/** One instalment of a product's schedule preview. */
export class ProductScheduleEntry {
  constructor(
    /** ISO-8601 date or date-time. */
    readonly dueDate: string | null,
    readonly installmentAmount: number,
    /** Null when the preview does not say how the row stands (it rarely does). */
    readonly status: InstalmentStatus | null = null,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): ProductScheduleEntry {
    for (const key of ['principal', 'interest', 'period', 'installment']) readTypedNumber(map, key);
    return new ProductScheduleEntry(
      readTypedText(map, 'dueDate'),
      readTypedNumber(map, 'installmentAmount') ??
        readTypedNumber(map, 'totalInstallmentAmountForPeriod') ??
        0,
      // Not one of the product's typed keys: a status the client cannot read is no status.
      readInstalmentStatus(map.status),
    );
  }
}

interface LoanProductFields {
  productCode: string;
  name: string;
  minPrincipal: number;
  maxPrincipal: number;
  minTenureMonths: number;
  maxTenureMonths: number;
  interestRate: number;
  previewPrincipal: number | null;
  recommendedAmount: number | null;
  eligibleAmount: number | null;
  eligibleNoRepayment: number | null;
  scheduleSummary: ProductScheduleSummary | null;
  schedule: readonly ProductScheduleEntry[];
}

function tenures(map: JsonObject): { min: number; max: number } {
  const allowed = map.allowedTenuresMonths;
  if (Array.isArray(allowed) && allowed.length > 0) {
    // Null elements are allowed and count as absent; anything else that is not a number is refused.
    const months = allowed.map((element: unknown, index) => {
      if (element === null) return null;
      if (typeof element !== 'number' || !Number.isFinite(element)) {
        throw new JsonTypeError(`"allowedTenuresMonths" element ${index} is not a number`);
      }
      return readWholeNumber(element);
    });
    const min = months[0] ?? 0;
    return { min, max: months.at(-1) ?? min };
  }
  const eligible = typedWholeNumber(map, 'eligibleTenure') ?? 0;
  return { min: eligible, max: eligible };
}

function previewRows(rows: unknown): ProductScheduleEntry[] {
  if (!Array.isArray(rows)) return [];
  return rows.map((row: unknown, index) => {
    const map = readObject(row);
    if (!map) throw new JsonTypeError(`schedule preview row ${index} is not an object`);
    return ProductScheduleEntry.fromMap(map);
  });
}

/**
 * A loan product the backend offers this user: its terms as numbers, and the amounts derived from
 * them. The loans feature writes them out.
 */
export class LoanProduct implements LoanProductFields {
  readonly productCode: string;
  readonly name: string;
  readonly minPrincipal: number;
  readonly maxPrincipal: number;
  readonly minTenureMonths: number;
  readonly maxTenureMonths: number;
  readonly interestRate: number;
  readonly previewPrincipal: number | null;
  readonly recommendedAmount: number | null;
  readonly eligibleAmount: number | null;
  readonly eligibleNoRepayment: number | null;
  readonly scheduleSummary: ProductScheduleSummary | null;
  readonly schedule: readonly ProductScheduleEntry[];

  constructor(fields: Partial<LoanProductFields> = {}) {
    this.productCode = fields.productCode ?? '';
    this.name = fields.name ?? '';
    this.minPrincipal = fields.minPrincipal ?? 0;
    this.maxPrincipal = fields.maxPrincipal ?? 0;
    this.minTenureMonths = fields.minTenureMonths ?? 0;
    this.maxTenureMonths = fields.maxTenureMonths ?? this.minTenureMonths;
    this.interestRate = fields.interestRate ?? 0;
    this.previewPrincipal = fields.previewPrincipal ?? null;
    this.recommendedAmount = fields.recommendedAmount ?? null;
    this.eligibleAmount = fields.eligibleAmount ?? null;
    this.eligibleNoRepayment = fields.eligibleNoRepayment ?? null;
    this.scheduleSummary = fields.scheduleSummary ?? null;
    this.schedule = Object.freeze([...(fields.schedule ?? [])]);
    Object.freeze(this);
  }

  /** Reads a product of the eligibility answer; a key of the wrong type raises `JsonTypeError`. */
  static fromEligibilityMap(map: JsonObject): LoanProduct {
    const preview = readObject(map.schedulePreview);
    const summaryMap = preview ? readObject(preview.summary) : null;
    const recommended = readObject(map.recommended);
    const recommendedAmount = recommended ? readTypedNumber(recommended, 'amount') : null;
    const { min, max } = tenures(map);
    readTypedNumber(map, 'fineractProductId');
    return new LoanProduct({
      productCode: readTypedText(map, 'productCode') ?? '',
      name: readTypedText(map, 'name') ?? readTypedText(map, 'productName') ?? '',
      minPrincipal: readTypedNumber(map, 'minPrincipal') ?? 0,
      maxPrincipal: readTypedNumber(map, 'maxPrincipal') ?? 0,
      minTenureMonths: min,
      maxTenureMonths: max,
      interestRate:
        (summaryMap ? readTypedNumber(summaryMap, 'annualInterestRate') : null) ??
        readTypedNumber(map, 'interestRate') ??
        0,
      previewPrincipal: (summaryMap ? readTypedNumber(summaryMap, 'principal') : null) ?? recommendedAmount,
      recommendedAmount,
      eligibleAmount: readTypedNumber(map, 'eligibleAmount'),
      eligibleNoRepayment:
        typedWholeNumber(map, 'eligibleNoRepayment') ?? typedWholeNumber(map, 'EligibleNoRepayment'),
      scheduleSummary: summaryMap ? ProductScheduleSummary.fromMap(summaryMap) : null,
      schedule: previewRows(preview?.schedule),
    });
  }

  /** The amount offered: the recommended one, else the preview's principal, else the ceiling. */
  get offerAmount(): number {
    return this.recommendedAmount ?? this.previewPrincipal ?? this.maxPrincipal;
  }

  /** The first row's amount, else the summary's total over its count, else the offer amount. */
  get monthlyInstallment(): number {
    const [first] = this.schedule;
    if (first) return first.installmentAmount;
    const summary = this.scheduleSummary;
    if (summary && summary.installments > 0) return summary.totalRepayment / summary.installments;
    return this.offerAmount;
  }

  /**
   * The summary's total; a summary without one (0) says nothing, so the rows' sum or the offer
   * amount stands instead of 0.
   */
  get totalRepayment(): number {
    const total = this.scheduleSummary?.totalRepayment ?? 0;
    if (total !== 0) return total;
    if (this.schedule.length > 0) return this.schedule.reduce((sum, row) => sum + row.installmentAmount, 0);
    return this.offerAmount;
  }

  /** The summary's total interest when it is positive, else null. */
  get positiveTotalInterest(): number | null {
    const interest = this.scheduleSummary?.totalInterest ?? 0;
    return interest > 0 ? interest : null;
  }

  /** The eligible amount when it is positive, else null. */
  get positiveEligibleAmount(): number | null {
    return this.eligibleAmount !== null && this.eligibleAmount > 0 ? this.eligibleAmount : null;
  }

  /** The tenure a product card shows. */
  get effectiveTenureMonths(): number {
    if (this.eligibleNoRepayment !== null) return this.eligibleNoRepayment;
    if (this.scheduleSummary) return this.scheduleSummary.installments;
    return this.maxTenureMonths >= 1 ? this.maxTenureMonths : this.minTenureMonths;
  }

  /** The tenure the details page shows: unlike the card's, the summary's count is not consulted. */
  get detailsTenureMonths(): number {
    return (
      this.eligibleNoRepayment ?? (this.maxTenureMonths >= 1 ? this.maxTenureMonths : this.minTenureMonths)
    );
  }

  /** How many repayments the loan takes; null is incomplete product data. */
  get numberOfRepayments(): number | null {
    return this.eligibleNoRepayment ?? this.scheduleSummary?.installments ?? null;
  }

  /** The most a request may ask for. */
  get maxRequestAmount(): number {
    return this.eligibleAmount ?? this.maxPrincipal;
  }
}
