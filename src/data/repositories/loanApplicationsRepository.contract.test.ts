/** @jest-environment node */
import { ApiClient } from '@/data/api/apiClient';
import { TimeoutException, ValidationException } from '@/data/api/apiExceptions';
import { isOutcomeUnknown, RetrySafeIdempotencyKey } from '@/data/api/retrySafeIdempotencyKey';
import { UserLoan } from '@/data/models/userLoan';
import { DEMO_BORROWERS, sandboxForContracts } from '@/testing/sandboxContract';

import { LoanApplicationsRepository, newLoanApplicationKey } from './loanApplicationsRepository';
import { LoanHistoryRepository } from './loanHistoryRepository';

const contract = sandboxForContracts();

/**
 * The client can be swapped so that one attempt gets a shorter time-out; other calls use the
 * contract's ordinary client.
 */
function repository(client = contract.client()): LoanApplicationsRepository {
  return new LoanApplicationsRepository(client);
}

const request = { productCode: 'KIANZIO_STARTER', amount: 50_000 };
/**
 * The key holder carries its key from one submission to the next, so a test that retries has to
 * keep one instance; calling this again starts an unrelated request.
 */
const newKeys = () => new RetrySafeIdempotencyKey(newLoanApplicationKey);
const apply = (keys: RetrySafeIdempotencyKey) =>
  keys.submit(request, (key) => repository().applyLoan(request.amount, request.productCode, key));

/**
 * Reads the ids back through the history, so a test compares what the sandbox holds and not just
 * what `applyLoan` answered. It sees the first page only, which is enough for the one loan
 * expected here.
 */
async function loansHeld(): Promise<string[]> {
  const history = await new LoanHistoryRepository(contract.client()).getLoansPage(0);
  return history.data.map((held) => held.platformLoanId);
}

/**
 * The keys as the sandbox received them. A request without the header counts as '' and would
 * therefore show up as a second, different key.
 */
async function applicationKeys(): Promise<string[]> {
  const { requests } = (await contract.control('GET', '/__sandbox/requests')) as {
    requests: { path: string; headers: Record<string, string> }[];
  };
  return requests
    .filter((entry) => entry.path === '/loans/apply')
    .map((entry) => entry.headers['idempotency-key'] ?? '');
}

describe('LoanApplicationsRepository against the sandbox', () => {
  it('answers with the new loan, which the history then holds', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    const loan = UserLoan.fromMap(await apply(newKeys()));
    expect(loan).toMatchObject({ normalizedStatus: 'APPLIED', principal: 50_000 });
    expect(loan.loanIdDisplay).toMatch(/^[0-9A-F]{6}$/);
    // The exact list matters: a second loan would fail here even if the new one were present.
    expect(await loansHeld()).toEqual([loan.platformLoanId]);
  });

  it('a retry after the answer was lost gets the loan made, not a second one', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    await contract.control('POST', '/__sandbox/faults', { path: '/loans/apply', kind: 'drop-reply' });
    // One holder serves both attempts. With a new one the retry would carry another key, and
    // nothing would tie it to the loan already made.
    const keys = newKeys();
    const lost = await apply(keys).catch((error: unknown) => error);
    expect(isOutcomeUnknown(lost)).toBe(true);
    const loan = UserLoan.fromMap(await apply(keys));
    expect(await loansHeld()).toEqual([loan.platformLoanId]);

    // A definite answer ends the request: the next one is new, and refused while a loan is open.
    await expect(apply(keys)).rejects.toBeInstanceOf(ValidationException);
  });

  it('a time-out, then "still being processed", then the answer: one loan, asked for with one key', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    // The first answer comes after the client has given up; the request stays in progress meanwhile.
    await contract.control('POST', '/__sandbox/latency', { ms: 800 });
    const keys = newKeys();
    let attempts = 0;
    const sendOnce = (key: string) => {
      attempts += 1;
      // The first attempt gives up after 200 ms while the sandbox takes 800 ms, so its outcome
      // stays unknown; later attempts use the ordinary client.
      const client =
        attempts === 1 ? new ApiClient(contract.storage(), { timeoutMs: 200 }) : contract.client();
      return repository(client).applyLoan(request.amount, request.productCode, key);
    };
    await expect(keys.submit(request, sendOnce)).rejects.toBeInstanceOf(TimeoutException);
    let toldStillProcessing = 0;
    const result = await keys.submit(request, sendOnce, {
      onStillProcessing: () => (toldStillProcessing += 1),
      // The pause between tries takes the latency away, so the next try is answered promptly.
      pause: () => contract.control('POST', '/__sandbox/latency', { ms: 0 }).then(() => undefined),
    });
    const loan = UserLoan.fromMap(result);
    expect(toldStillProcessing).toBe(1);
    expect(await loansHeld()).toEqual([loan.platformLoanId]);
    const sent = await applicationKeys();
    // Three sends: the one that timed out, the one told to wait, and the one that brought the
    // loan. A set of size 1 shows that they shared a key.
    expect(sent).toHaveLength(3);
    expect(new Set(sent).size).toBe(1);
    // The definite answer has settled the request, so no key is kept for a retry.
    expect(keys.isAwaitingRetry(request)).toBe(false);
  });
});
