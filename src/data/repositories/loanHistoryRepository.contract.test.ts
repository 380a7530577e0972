/** @jest-environment node */
import { DEMO_BORROWERS, sandboxForContracts } from '@/testing/sandboxContract';

import { LoanHistoryRepository } from './loanHistoryRepository';

const contract = sandboxForContracts();

function repository(): LoanHistoryRepository {
  return new LoanHistoryRepository(contract.client());
}

describe('LoanHistoryRepository against the sandbox', () => {
  it('pages through the history, newest first, with the active loan on top', async () => {
    await contract.signIn(DEMO_BORROWERS.amina);
    const first = await repository().getLoansPage(0);
    expect(first).toMatchObject({ pageNumber: 0, totalPages: 3 });
    expect(first.data).toHaveLength(10);
    const [newest] = first.data;
    expect(newest?.normalizedStatus).toBe('DISBURSED');
    expect(newest?.loanDisplayName).toBe('Biashara Boost');
    expect(newest?.loanIdDisplay).toMatch(/^[0-9A-F]{6}$/);
    expect(newest?.totalRepaid).toBeGreaterThan(0);
    expect(newest?.outstandingAmount).toBeGreaterThan(0);
    expect(newest?.reschedules).toHaveLength(3);
    expect(newest?.reschedules[0]?.amount).toMatch(/^Tsh [\d,]+\.00$/);
    expect(newest?.dateLabel).toMatch(/^Issued: \d{1,2} [A-Z][a-z]{2} \d{4}$/);

    const last = await repository().getLoansPage(2);
    expect(last).toMatchObject({ pageNumber: 2, totalPages: 3 });
    expect(last.data).toHaveLength(4);
  });

  it('gives a borrower without loans an empty first page', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    await expect(repository().getLoansPage(0)).resolves.toMatchObject({ data: [], totalPages: 0 });
  });
});
