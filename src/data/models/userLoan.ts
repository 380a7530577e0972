import { MISSING } from '@/core/utils/formats';

import {
  type JsonObject,
  readNumber,
  readObject,
  readObjectList,
  readText,
  readWholeNumber,
} from './jsonReaders';
import { LoanInstalment } from './loanInstalment';

interface UserLoanFields {
  platformLoanId: string;
  fineractLoanId: string | null;
  productName: string | null;
  name: string | null;
  principal: number;
  tenureMonths: number;
  status: string;
  appliedAt: string | null;
  approvedAt: string | null;
  disbursedAt: string | null;
  disbursementAccount: string | null;
  disbursementProvider: string | null;
  totalRepaid: number;
  outstandingAmount: number;
  closedAt: string | null;
  reschedules: readonly LoanInstalment[];
}

const TEXT_KEYS = [
  'fineractLoanId',
  'productName',
  'appliedAt',
  'approvedAt',
  'disbursedAt',
  'disbursementAccount',
  'disbursementProvider',
  'closedAt',
] as const;

/** The name of the eligible product the loan was taken from, or null; never raises. */
function eligibleProductName(map: JsonObject): string | null {
  const decision = readObject(map.eligibilityDecision);
  const details = decision && readObject(decision.details);
  const products = details?.eligibleProducts;
  if (!Array.isArray(products)) return null;
  const productCode = readText(map.productCode);
  const productNumber = readNumber(map.fineractProductId);
  // The first entry that matches by code, or else by number, decides.
  const match = readObjectList(products).find(
    (entry) =>
      (productCode !== null && readText(entry.productCode) === productCode) ||
      (productNumber !== null && readNumber(entry.fineractProductId) === productNumber),
  );
  return match ? readText(match.name) : null;
}

const ID_PIECES = /[-_]/;

/**
 * One of the borrower's loans: a history entry, the active loan, or a fresh loan request. It holds
 * values as the backend sent them; the loans feature turns them into labels.
 */
export class UserLoan implements UserLoanFields {
  readonly platformLoanId: string;
  readonly fineractLoanId: string | null;
  readonly productName: string | null;
  readonly name: string | null;
  readonly principal: number;
  readonly tenureMonths: number;
  readonly status: string;
  readonly appliedAt: string | null;
  readonly approvedAt: string | null;
  readonly disbursedAt: string | null;
  readonly disbursementAccount: string | null;
  readonly disbursementProvider: string | null;
  readonly totalRepaid: number;
  readonly outstandingAmount: number;
  readonly closedAt: string | null;
  readonly reschedules: readonly LoanInstalment[];

  constructor(fields: Partial<UserLoanFields> = {}) {
    this.platformLoanId = fields.platformLoanId ?? '';
    this.fineractLoanId = fields.fineractLoanId ?? null;
    this.productName = fields.productName ?? null;
    this.name = fields.name ?? null;
    this.principal = fields.principal ?? 0;
    this.tenureMonths = fields.tenureMonths ?? 0;
    this.status = fields.status ?? '';
    this.appliedAt = fields.appliedAt ?? null;
    this.approvedAt = fields.approvedAt ?? null;
    this.disbursedAt = fields.disbursedAt ?? null;
    this.disbursementAccount = fields.disbursementAccount ?? null;
    this.disbursementProvider = fields.disbursementProvider ?? null;
    this.totalRepaid = fields.totalRepaid ?? 0;
    this.outstandingAmount = fields.outstandingAmount ?? 0;
    this.closedAt = fields.closedAt ?? null;
    this.reschedules = Object.freeze([...(fields.reschedules ?? [])]);
    Object.freeze(this);
  }

  /** Never fails: missing or mistyped keys fall back to the defaults. */
  static fromMap(map: JsonObject): UserLoan {
    const texts: Partial<Record<(typeof TEXT_KEYS)[number], string | null>> = {};
    for (const key of TEXT_KEYS) texts[key] = readText(map[key]);
    return new UserLoan({
      ...texts,
      platformLoanId: readText(map.platformLoanId) ?? '',
      name: readText(map.name) ?? eligibleProductName(map),
      principal: readNumber(map.principal) ?? 0,
      tenureMonths: readWholeNumber(readNumber(map.tenureMonths)) ?? 0,
      status: readText(map.status) ?? '',
      totalRepaid: readNumber(map.totalRepaid) ?? 0,
      outstandingAmount: readNumber(map.outstandingAmount) ?? 0,
      reschedules: readObjectList(map.reschedules).map(LoanInstalment.fromMap),
    });
  }

  /** The status upper-cased, as every comparison wants it. */
  get normalizedStatus(): string {
    return this.status.toUpperCase();
  }

  /** The first known of the applied, disbursed, approved and closed times, or null. */
  get issuedAt(): string | null {
    return this.appliedAt ?? this.disbursedAt ?? this.approvedAt ?? this.closedAt;
  }

  get loanDisplayName(): string {
    return this.name || this.productName || 'Product Name';
  }

  /** The last piece of an id like LN-2025-07-ab12cd, upper-cased; shorter ids as they are. */
  get loanIdDisplay(): string {
    if (this.platformLoanId !== '') {
      const pieces = this.platformLoanId.split(ID_PIECES);
      return pieces.length >= 4 ? (pieces.at(-1) ?? '').toUpperCase() : this.platformLoanId;
    }
    return this.fineractLoanId ?? MISSING;
  }
}
