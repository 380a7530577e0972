/** @jest-environment node */
import { DEMO_BORROWERS, sandboxForContracts } from '@/testing/sandboxContract';

import { EligibilityRepository } from './eligibilityRepository';

const contract = sandboxForContracts();

/**
 * Built anew for each call on the client of the shared contract, so it acts as whoever signed in
 * last.
 */
function repository(): EligibilityRepository {
  return new EligibilityRepository(contract.client());
}

describe('EligibilityRepository against the sandbox', () => {
  it('reads an eligible borrower with the products offered and their previews', async () => {
    // Signing in has to come first, because the request names no borrower and the answer depends
    // on the session.
    await contract.signIn(DEMO_BORROWERS.amina);
    const eligibility = await repository().getMe();
    expect(eligibility).toMatchObject({ eligibilityStatus: 'ELIGIBLE', score: 712, scoreBand: 'A' });
    expect(eligibility.maxEligibleAmount).toBe(1_500_000);
    // The array comparison fixes the order as well, which is why the first element can be taken as
    // Biashara Boost below.
    expect(eligibility.eligibleProducts.map((product) => product.productCode)).toEqual([
      'BIASHARA_BOOST',
      'DHARURA_QUICK',
      'ADA_ELIMU',
    ]);
    const [boost] = eligibility.eligibleProducts;
    expect(boost).toMatchObject({
      name: 'Biashara Boost',
      minPrincipal: 50000,
      maxPrincipal: 1500000,
      minTenureMonths: 3,
      maxTenureMonths: 12,
      interestRate: 30,
      eligibleAmount: 1500000,
      eligibleNoRepayment: 6,
    });
    expect(boost?.numberOfRepayments).toBe(6);
    // One row per repayment, six here; the length check also keeps the `every` below from passing
    // on an empty schedule.
    expect(boost?.schedule).toHaveLength(6);
    // The pattern has no end anchor, so a time after the date is accepted, while a missing due
    // date becomes an empty string and fails.
    expect(boost?.schedule.every((row) => /^\d{4}-\d{2}-\d{2}/.test(row.dueDate ?? ''))).toBe(true);
    expect(Number.isInteger(boost?.offerAmount)).toBe(true);
  });

  it('reads a provisional borrower', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    const eligibility = await repository().getMe();
    expect(eligibility.isProvisional).toBe(true);
    expect(eligibility.eligibleProducts.map((product) => product.productCode)).toEqual([
      'KIANZIO_STARTER',
      'DHARURA_QUICK',
    ]);
    expect(eligibility.eligibleProducts[0]?.positiveEligibleAmount).toBe(150000);
  });

  it('passes on a failure of the backend as its error', async () => {
    await contract.signIn(DEMO_BORROWERS.amina);
    // The fault is tied to the eligibility path and set after signing in, so it is `getMe` that
    // meets the 503.
    await contract.control('POST', '/__sandbox/faults', {
      path: '/eligibility/me',
      kind: 'status',
      status: 503,
    });
    // No error class is named, so what counts is that the call rejects and does not return the
    // empty eligibility.
    await expect(repository().getMe()).rejects.toThrow();
  });
});
