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

/**
 * The user's credit standing and the products offered, as one snapshot; the loans feature writes
 * them out.
 */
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

  /** True when the status says the standing is still being assessed. */
  get isProvisional(): boolean {
    return (this.eligibilityStatus ?? '').toUpperCase().includes('PROVISIONAL');
  }
}
