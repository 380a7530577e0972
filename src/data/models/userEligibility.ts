import { formatTsh, MISSING } from '@/core/utils/formats';

import {
  firstPresent,
  type JsonObject,
  type JsonReader,
  readNumber,
  readObject,
  readObjectList,
  readTrimmedText,
  readWholeNumber,
} from './jsonReaders';
import { LoanProduct } from './loanProduct';

interface EligibilityFields {
  eligibilityStatus: string | null;
  score: number | null;
  maxEligibleAmount: number | null;
  scoreBand: string | null;
  eligibleProducts: readonly LoanProduct[];
}

/** Each piece's first letter upper-cased and the rest lower-cased, pieces joined by single blanks. */
function titleCase(text: string): string {
  return text
    .split(/\s+/)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase())
    .join(' ');
}

/** The user's credit standing and the products offered, as one snapshot. */
export class UserEligibility implements EligibilityFields {
  readonly eligibilityStatus: string | null;
  readonly score: number | null;
  readonly maxEligibleAmount: number | null;
  readonly scoreBand: string | null;
  readonly eligibleProducts: readonly LoanProduct[];

  constructor(fields: Partial<EligibilityFields> = {}) {
    this.eligibilityStatus = fields.eligibilityStatus ?? null;
    this.score = fields.score ?? null;
    this.maxEligibleAmount = fields.maxEligibleAmount ?? null;
    this.scoreBand = fields.scoreBand ?? null;
    this.eligibleProducts = Object.freeze([...(fields.eligibleProducts ?? [])]);
    Object.freeze(this);
  }

  static readonly empty = new UserEligibility();

  /**
   * Reads the eligibility from the top level, else from a nested "eligibility" object. Its own
   * fields never fail; a product key of the wrong type fails the whole parse (`JsonTypeError`).
   */
  static fromMap(map: JsonObject): UserEligibility {
    const nested = readObject(map.eligibility) ?? {};
    const read = <T>(keys: string[], nestedKeys: string[], reader: JsonReader<T>) =>
      firstPresent(map, keys, reader) ?? firstPresent(nested, nestedKeys, reader);
    return new UserEligibility({
      eligibilityStatus: read(['eligibilityStatus'], ['eligibilityStatus'], readTrimmedText),
      score: read(['score'], ['score'], readWholeNumber),
      maxEligibleAmount: read(['maxEligibleAmount'], ['maxEligibleAmount', 'maxAmount'], readNumber),
      scoreBand: read(['scoreBand'], ['scoreBand'], readTrimmedText),
      eligibleProducts: readObjectList(map.eligibleProducts).map((product) =>
        LoanProduct.fromEligibilityMap(product),
      ),
    });
  }

  get scoreDisplay(): string {
    return this.score === null ? MISSING : String(this.score);
  }

  get maxEligibleLabel(): string {
    const amount = this.maxEligibleAmount;
    return amount !== null && amount > 0 ? formatTsh(amount) : MISSING;
  }

  /** "640 Score - Provisional Review", "640 Score - Band B", "640 Score", or "Credit score". */
  get scoreSummaryLine(): string {
    if (this.score === null) return 'Credit score';
    if (this.eligibilityStatus) {
      return `${this.score} Score - ${titleCase(this.eligibilityStatus.replaceAll('_', ' '))}`;
    }
    if (this.scoreBand) return `${this.score} Score - Band ${this.scoreBand}`;
    return `${this.score} Score`;
  }

  /** True when the status says the standing is still being assessed. */
  get isProvisional(): boolean {
    return (this.eligibilityStatus ?? '').toUpperCase().includes('PROVISIONAL');
  }

  /** English in both languages. */
  get encouragementMessage(): string {
    const status = (this.eligibilityStatus ?? '').toUpperCase();
    if (status.includes('PROVISIONAL')) {
      return 'Your profile is being assessed. Complete verification to unlock higher limits and better rates.';
    }
    if (status.includes('ELIGIBLE') || status.includes('APPROVED')) {
      return 'You are eligible for loan products based on your current credit profile.';
    }
    const band = (this.scoreBand ?? '').toUpperCase();
    if (band === 'A' || band === 'B') {
      return 'Your credit score is looking great! You may qualify for premium loan products.';
    }
    return 'Keep building your credit history with on-time repayments to improve your score.';
  }
}
