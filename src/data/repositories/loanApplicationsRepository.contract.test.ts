/** @jest-environment node */
import { ValidationException } from '@/data/api/apiExceptions';
import { isOutcomeUnknown } from '@/data/api/retrySafeIdempotencyKey';
import { UserLoan } from '@/data/models/userLoan';
import { DEMO_BORROWERS, sandboxForContracts } from '@/testing/sandboxContract';

import { LoanApplicationsRepository, newLoanApplicationKeys } from './loanApplicationsRepository';
import { LoanHistoryRepository } from './loanHistoryRepository';

const contract = sandboxForContracts();

function repository(): LoanApplicationsRepository {
  return new LoanApplicationsRepository(contract.client());
}

const request = { productCode: 'KIANZIO_STARTER', amount: 50_000 };
const apply = (keys: ReturnType<typeof newLoanApplicationKeys>) =>
  keys.submit(request, (key) => repository().applyLoan(request.amount, request.productCode, key));

describe('LoanApplicationsRepository against the sandbox', () => {
  it('answers with the new loan, which the history then holds', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    const loan = UserLoan.fromMap(await apply(newLoanApplicationKeys()));
    expect(loan).toMatchObject({ normalizedStatus: 'APPLIED', principal: 50_000 });
    expect(loan.loanIdDisplay).toMatch(/^[0-9A-F]{6}$/);
    const history = await new LoanHistoryRepository(contract.client()).getLoansPage(0);
    expect(history.data.map((held) => held.platformLoanId)).toEqual([loan.platformLoanId]);
  });

  it('a retry after the answer was lost gets the loan made, not a second one', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    await contract.control('POST', '/__sandbox/faults', { path: '/loans/apply', kind: 'drop-reply' });
    const keys = newLoanApplicationKeys();
    const lost = await apply(keys).catch((error: unknown) => error);
    expect(isOutcomeUnknown(lost)).toBe(true);
    const loan = UserLoan.fromMap(await apply(keys));
    const history = await new LoanHistoryRepository(contract.client()).getLoansPage(0);
    expect(history.data.map((held) => held.platformLoanId)).toEqual([loan.platformLoanId]);

    // A definite answer ends the request: the next one is new, and refused while a loan is open.
    await expect(apply(keys)).rejects.toBeInstanceOf(ValidationException);
  });
});
