/*
 * Checks how reads and refreshes of the eligibility share requests, by counting calls to a mocked
 * `getMe`. Each queued answer is used once and in order, so a score shows which request it came
 * from.
 */
import { createStore } from 'jotai';

import { NetworkException } from '@/data/api/apiExceptions';
import { UserEligibility } from '@/data/models/userEligibility';
import { EligibilityRepository } from '@/data/repositories/eligibilityRepository';

import { readUserEligibility, refreshUserEligibility, userEligibilityProvider } from './eligibilityProviders';

describe('eligibility providers', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a refresh asked for twice while it runs sends one request and gives both the same answer', async () => {
    const getMe = jest
      .spyOn(EligibilityRepository.prototype, 'getMe')
      .mockResolvedValueOnce(new UserEligibility({ score: 1 }))
      .mockResolvedValueOnce(new UserEligibility({ score: 2 }))
      .mockResolvedValueOnce(new UserEligibility({ score: 3 }));
    const store = createStore();
    // Uses up score 1, so the shared refresh gets 2 and the later one 3: three calls for four
    // askers.
    await store.get(userEligibilityProvider);
    const [first, second] = [refreshUserEligibility(store), refreshUserEligibility(store)];
    // Compares the promises themselves: both callers hold the same one, not two equal answers.
    expect(first).toBe(second);
    await expect(first).resolves.toMatchObject({ score: 2 });
    await expect(refreshUserEligibility(store)).resolves.toMatchObject({ score: 3 });
    expect(getMe).toHaveBeenCalledTimes(3);
  });

  it('a reader acting on a failed answer asks again; one waiting for an answer does not', async () => {
    const getMe = jest
      .spyOn(EligibilityRepository.prototype, 'getMe')
      .mockRejectedValueOnce(new NetworkException('offline'))
      .mockResolvedValueOnce(new UserEligibility({ score: 7 }));
    const store = createStore();
    // Both reads start before the failure arrives, so they share it. The read after it finds a
    // settled failure and sends the second request.
    const waiting = [readUserEligibility(store), readUserEligibility(store)];
    await Promise.all(waiting.map((answer) => expect(answer).rejects.toBeInstanceOf(NetworkException)));
    expect(getMe).toHaveBeenCalledTimes(1);
    await expect(readUserEligibility(store)).resolves.toMatchObject({ score: 7 });
    expect(getMe).toHaveBeenCalledTimes(2);
  });
});
