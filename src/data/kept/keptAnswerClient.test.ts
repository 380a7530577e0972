/*
 * Runs `KeptAnswerClient` under the real eligibility and loans repositories, over a
 * `FakeBackendClient` that plays its queued replies and failures one per request. A test first
 * lets a good answer through, so that it is kept, and then makes the network fail or the session
 * end. What the repository returns is checked together with `keptAnswerStatus`, which the client
 * updates on the side. That status lives in the module and not in a client, so its entries count
 * only while the session they were made in is current.
 */
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import {
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  ValidationException,
} from '@/data/api/apiExceptions';
import { UserEligibility } from '@/data/models/userEligibility';
import { EligibilityRepository } from '@/data/repositories/eligibilityRepository';
import { LoanHistoryRepository } from '@/data/repositories/loanHistoryRepository';
import { FakeBackendClient } from '@/testing/fakeBackendClient';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { KeptAnswerClient } from './keptAnswerClient';
import { keptAnswerStatus } from './keptAnswerStatus';

/**
 * Months count from 0, so this is 21 December 2026, 09:14 local time. As the clients' fixed clock
 * it lets the kept time be compared exactly.
 */
const morning = new Date(2026, 11, 21, 9, 14);
const eligibilityBody = { status: 'SUCCESS', data: { score: 712, maxEligibleAmount: 1500000 } };

/**
 * Hands back the storage next to the repository, so that a test can end the very session the
 * client works in.
 */
function clientFor(inner: FakeBackendClient) {
  testPlatform().secureStore.values.set('user_id', 'u-amina');
  const storage = new AuthSecureStorage();
  return {
    storage,
    eligibility: new EligibilityRepository(new KeptAnswerClient(inner, storage, () => morning)),
  };
}

describe('KeptAnswerClient', () => {
  it.each([
    ['no connection', new NetworkException('No internet connection')],
    ['a time-out', new TimeoutException('Request timed out')],
  ])('after %s answers with the last good answer and says from when', async (_case, failure) => {
    // One reply and one failure: the first `getMe` fills the store, the second has to be served
    // from it. The client does not wait for the write, yet the second call must find its result.
    const inner = new FakeBackendClient().reply(eligibilityBody).fail(failure);
    const { eligibility } = clientFor(inner);
    await eligibility.getMe();
    expect(keptAnswerStatus.keptSince(['eligibility'])).toBeNull();

    const kept = await eligibility.getMe();
    expect(kept).toEqual(UserEligibility.fromMap(eligibilityBody.data));
    // The time is the one passed to `keepAnswer` with the good answer, read back from the store
    // with it.
    expect(keptAnswerStatus.keptSince(['eligibility'])).toEqual(morning);
    expect(keptAnswerStatus.isOffline()).toBe(true);
  });

  it('a later good answer is shown fresh again and kept in its place', async () => {
    const fresher = { status: 'SUCCESS', data: { score: 720 } };
    // The four calls give 712 fresh, 712 kept, 720 fresh and 720 kept.
    const inner = new FakeBackendClient()
      .reply(eligibilityBody)
      .fail(new NetworkException('offline'))
      .reply(fresher)
      .fail(new NetworkException('offline'));
    const { eligibility } = clientFor(inner);
    await eligibility.getMe();
    await eligibility.getMe();
    expect((await eligibility.getMe()).score).toBe(720);
    // The second call made an entry for `eligibility`; the fresh answer has to remove it, or the
    // home would go on showing an old time.
    expect(keptAnswerStatus.keptSince(['eligibility'])).toBeNull();
    // A score of 712 here would mean that the newer answer had not replaced the older one in the
    // store.
    expect((await eligibility.getMe()).score).toBe(720);
  });

  it.each([
    ['a refused session', new UnauthorizedException('Unauthorized')],
    ['a server error with a message', new ServerException('Service unavailable')],
    ['an error envelope', new ValidationException('No')],
  ])('passes %s on unchanged, kept answer or not', async (_case, failure) => {
    const inner = new FakeBackendClient().reply(eligibilityBody).fail(failure);
    const { eligibility } = clientFor(inner);
    await eligibility.getMe();
    // `toBe` asks for the same error object, so the client may not wrap or copy it, even though an
    // answer is kept by now.
    await expect(eligibility.getMe()).rejects.toBe(failure);
    expect(keptAnswerStatus.isOffline()).toBe(false);
  });

  // The error envelope comes as a resolved response, so the client returns it without keeping it
  // and the repository raises the `ValidationException`. The second call then finds nothing kept
  // and has to throw the network error itself.
  it('without a kept answer, a network failure stays a failure; an error envelope is never kept', async () => {
    const failure = new NetworkException('offline');
    const inner = new FakeBackendClient()
      .reply({ status: 'ERROR', message: 'Try later', errors: [] })
      .fail(failure);
    const { eligibility } = clientFor(inner);
    await expect(eligibility.getMe()).rejects.toBeInstanceOf(ValidationException);
    await expect(eligibility.getMe()).rejects.toBe(failure);
  });

  it('keeps the first page of loans only; a further page is never answered from what was kept', async () => {
    // Both replies claim `pageNumber` 0, so the client can tell the pages apart only by the page
    // that was asked for.
    const page = (id: string) => ({ data: [{ platformLoanId: id }], page: { pageNumber: 0, totalPages: 2 } });
    const failure = new NetworkException('offline');
    const inner = new FakeBackendClient().reply(page('LN-1')).reply(page('LN-2')).fail(failure).fail(failure);
    testPlatform().secureStore.values.set('user_id', 'u-amina');
    const storage = new AuthSecureStorage();
    const loans = new LoanHistoryRepository(new KeptAnswerClient(inner, storage, () => morning));
    await loans.getLoansPage(0);
    await loans.getLoansPage(1);
    // Page 1 has no kept name, so the request goes straight to the inner client and its failure
    // comes back untouched.
    await expect(loans.getLoansPage(1)).rejects.toBe(failure);
    // `LN-2` here would mean that the second page had overwritten the first one in the store.
    expect((await loans.getLoansPage(0)).data.map((loan) => loan.platformLoanId)).toEqual(['LN-1']);
  });

  it('an answer that comes after the session ended keeps nothing and shows nothing', async () => {
    let answer: (body: unknown) => void = () => undefined;
    const inner = new FakeBackendClient();
    // Replaces the scripted `get` by one that hangs until the test calls `answer`, which leaves
    // room to end the session in between.
    inner.get = () =>
      new Promise((resolve) => {
        answer = (body) => resolve({ status: 200, headers: {}, data: body as never });
      });
    const { storage, eligibility } = clientFor(inner);
    // Not awaited, so that the client has already taken its session when `clearAuth` ends it.
    const pending = eligibility.getMe();
    await storage.clearAuth();
    // The same user id is back before the answer arrives, so it is the ended session that has to
    // stop the keeping, not a missing or different user.
    testPlatform().secureStore.values.set('user_id', 'u-amina');
    answer(eligibilityBody);
    await pending;
    expect(await storage.keptAnswer('eligibility')).toBeNull();
  });
});

describe('KeptAnswerClient with a failing store', () => {
  it('gives the good answer even when it cannot be kept', async () => {
    const inner = new FakeBackendClient().reply(eligibilityBody);
    const { eligibility } = clientFor(inner);
    // Makes the write behind the answer fail. Nothing awaits that write, so the client has to
    // catch the rejection itself, or it would surface as an unhandled one.
    testPlatform().secureStore.failWrites = true;
    expect((await eligibility.getMe()).score).toBe(712);
  });
});
