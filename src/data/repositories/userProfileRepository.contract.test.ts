/** @jest-environment node */
import { Endpoints } from '@/data/api/endpoints';
import { DEMO_BORROWERS, sandboxForContracts } from '@/testing/sandboxContract';

import { AMINA_ID, JUMA_ID } from '../../../sandbox/src/world/seed';

import { UserProfileRepository } from './userProfileRepository';

/**
 * One sandbox handle serves the three tests, while repository() builds a new repository on a fresh
 * contract.client() call for each read.
 */
const contract = sandboxForContracts();

function repository(): UserProfileRepository {
  return new UserProfileRepository(contract.client());
}

describe('UserProfileRepository against the sandbox', () => {
  it('reads a complete profile, sending the stored customer id', async () => {
    await contract.signIn(DEMO_BORROWERS.amina);
    const profile = await repository().getProfile();
    expect(profile).toMatchObject({
      userId: AMINA_ID,
      customerId: '100231',
      status: 'PROFILE_COMPLETE',
      kycSessionId: 'kyc-a3c1e9d0-0001',
      missingFields: [],
    });
    // Derived by the model and not a field of the answer, so it is checked apart from the object
    // above; Juma's profile below gives the opposite value.
    expect(profile.needsCompleteProfile).toBe(false);
    expect(profile.profile).toMatchObject({
      displayName: 'Amina Mushi',
      dob: '1988-03-12',
      gender: 'FEMALE',
      nationalId: '19880312141230000117',
      employmentType: 'EMPLOYED',
      walletMsisdn: '255712345678',
    });
    // The first logged request for the profile path is taken. With no such request `logged` is
    // undefined, and the optional chaining below makes the expectation fail instead of throwing.
    const [logged] = (
      (await contract.control('GET', '/__sandbox/requests')) as {
        requests: { path: string; headers: Record<string, string> }[];
      }
    ).requests.filter((entry) => entry.path === Endpoints.profile);
    // The header is expected to hold AMINA_ID, the same value the answer returned as userId.
    expect(logged?.headers['x-customer-id']).toBe(AMINA_ID);
  });

  it('reads an incomplete profile with its questionnaire session, which sends the borrower to KYC', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    const profile = await repository().getProfile();
    expect(profile).toMatchObject({
      userId: JUMA_ID,
      status: 'PROFILE_INCOMPLETE',
      kycSessionId: 'kyc-b7d2f4e1-0001',
      kycSessionStatus: 'IN_PROGRESS',
    });
    // The exact list is left open: something must be missing, but not the date of birth.
    expect(profile.missingFields.length).toBeGreaterThan(0);
    expect(profile.missingFields).not.toContain('DOB');
    expect(profile.needsCompleteProfile).toBe(true);
  });

  it("a device-check sign-in after another borrower's session reads its own profile", async () => {
    await contract.signIn(DEMO_BORROWERS.amina);
    // Juma signs in while Amina's session is the latest one, so any identity left over from her
    // would show up as the wrong userId.
    await contract.signInOnNewDevice(DEMO_BORROWERS.juma);
    await expect(repository().getProfile()).resolves.toMatchObject({ userId: JUMA_ID });
  });
});
