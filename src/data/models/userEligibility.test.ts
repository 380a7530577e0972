import { JsonTypeError } from './jsonReaders';
import { UserEligibility } from './userEligibility';

describe('UserEligibility.fromMap', () => {
  it.each([
    ['a score sent as text', { score: '712' }, { score: 712 }],
    ['a fractional score, cut', { score: 712.9 }, { score: 712 }],
    [
      'an unparsable top-level score, then the nested one',
      { score: 'high', eligibility: { score: 500 } },
      { score: 500 },
    ],
    ['a limit sent as text', { maxEligibleAmount: '250000' }, { maxEligibleAmount: 250000 }],
    ['only the nested maxAmount', { eligibility: { maxAmount: 90000 } }, { maxEligibleAmount: 90000 }],
    ['a top-level maxAmount, ignored', { maxAmount: 90000 }, { maxEligibleAmount: null }],
    [
      'a blank top-level status, then the nested one',
      { eligibilityStatus: '   ', eligibility: { eligibilityStatus: ' ELIGIBLE ' } },
      { eligibilityStatus: 'ELIGIBLE' },
    ],
    ['the top level winning', { scoreBand: 'A', eligibility: { scoreBand: 'C' } }, { scoreBand: 'A' }],
    ['an "eligibility" that is not an object', { eligibility: 'yes', score: null }, { score: null }],
  ])('reads %s', (_case, map, expected) => {
    expect(UserEligibility.fromMap(map)).toMatchObject(expected);
  });

  it('keeps only the object elements of the product list, in order', () => {
    const eligibility = UserEligibility.fromMap({
      eligibleProducts: [7, { productCode: 'A', name: 'First' }, 'x', { productCode: 'B' }],
    });
    expect(eligibility.eligibleProducts.map((product) => product.productCode)).toEqual(['A', 'B']);
    expect(UserEligibility.fromMap({ eligibleProducts: {} }).eligibleProducts).toEqual([]);
  });

  it('fails whole on a product key of the wrong type, but never on its own fields', () => {
    expect(() => UserEligibility.fromMap({ eligibleProducts: [{ minPrincipal: '10000' }] })).toThrow(
      JsonTypeError,
    );
    expect(() => UserEligibility.fromMap({ score: {}, maxEligibleAmount: [], scoreBand: 4 })).not.toThrow();
  });
});

describe('UserEligibility standing', () => {
  it('is provisional only by its status', () => {
    expect(new UserEligibility({ eligibilityStatus: 'UNDER_PROVISIONAL' }).isProvisional).toBe(true);
    expect(new UserEligibility({ eligibilityStatus: 'ELIGIBLE' }).isProvisional).toBe(false);
    expect(UserEligibility.empty.isProvisional).toBe(false);
  });
});
