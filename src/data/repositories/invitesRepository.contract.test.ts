/** @jest-environment node */
import { ValidationException } from '@/data/api/apiExceptions';
import { DEMO_BORROWERS, sandboxForContracts } from '@/testing/sandboxContract';

import { JUMA_ID } from '../../../sandbox/src/world/seed';

import { InvitesRepository, isAlreadyInvitedError, newInviteKey } from './invitesRepository';

const contract = sandboxForContracts();
const friend = { firstName: 'Neema', lastName: 'Kimaro', phoneNumber: '255765000321' };

/**
 * Client and storage come from the same contract, so the repository finds the user id that a
 * sign-in has stored.
 */
function repository(): InvitesRepository {
  return new InvitesRepository(contract.client(), contract.storage());
}

interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
}

/**
 * Reads the sandbox's request log and keeps the calls to the invites endpoint, leaving out those
 * made by signing in.
 */
async function invitesLogged(): Promise<LoggedRequest[]> {
  const { requests } = (await contract.control('GET', '/__sandbox/requests')) as {
    requests: LoggedRequest[];
  };
  return requests.filter((entry) => entry.path === '/invites');
}

describe('InvitesRepository against the sandbox', () => {
  it('creates the invite with the exact body and key, and reads its code and advice', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    const key = newInviteKey();
    const result = await repository().createInvite(friend, { idempotencyKey: key });
    // Six characters from A to Z and 2 to 9 follow the prefix, so a code with a 0 or a 1 would
    // fail.
    expect(result.inviteCode).toMatch(/^ZUVORA-[A-Z2-9]{6}$/);
    expect(result.advice).toContain(result.inviteCode);
    const [logged] = await invitesLogged();
    expect(logged).toMatchObject({
      status: 201,
      headers: expect.objectContaining({ 'idempotency-key': key }),
      body: {
        referrerId: JUMA_ID,
        campaignCode: 'ZUVORA_REFER',
        channel: 'MOBILE',
        maxUses: 1,
        multiUse: true,
        prefill: { phoneNumber: '255765000321', firstName: 'Neema', lastName: 'Kimaro' },
      },
    });
  });

  it('a retry with the same key is answered with the first invite; a second invite of the friend is refused', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    const key = newInviteKey();
    const first = await repository().createInvite(friend, { idempotencyKey: key });
    // An equal result means the same invite code came back, so the repeated key created no further
    // invite.
    await expect(repository().createInvite(friend, { idempotencyKey: key })).resolves.toEqual(first);
    // Catching turns the rejection into a value that both checks below can read; a call that
    // succeeded would give a result object and fail the first of them.
    const refusal = await repository()
      .createInvite(friend, { idempotencyKey: newInviteKey() })
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ValidationException);
    expect(isAlreadyInvitedError(refusal)).toBe(true);
  });

  it('after a device-check sign-in, which stores no user id, the cached profile names the referrer', async () => {
    await contract.signInOnNewDevice(DEMO_BORROWERS.juma);
    // States the precondition: with an id in the store the next call would succeed and the
    // fallback would go untested.
    expect(await contract.storage().getUserId()).toBeNull();
    await expect(repository().createInvite(friend, { idempotencyKey: newInviteKey() })).rejects.toThrow(
      'User not logged in',
    );
    // `createInvite` falls back to this id only when the store has none, so the same friend can
    // now be invited.
    const result = await repository().createInvite(friend, {
      idempotencyKey: newInviteKey(),
      fallbackUserId: JUMA_ID,
    });
    expect(result.inviteCode).not.toBe('');
    // Two calls but one logged request: the call without a referrer threw before anything was
    // posted.
    expect(await invitesLogged()).toHaveLength(1);
  });
});
