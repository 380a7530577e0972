/** @jest-environment node */
import { DEMO_BORROWERS, sandboxForContracts } from '@/testing/sandboxContract';

import { LoanHistoryRepository } from './loanHistoryRepository';

const contract = sandboxForContracts();

function repository(): LoanHistoryRepository {
  return new LoanHistoryRepository(contract.client());
}

describe('LoanHistoryRepository against the sandbox', () => {
  // The figures fit together: pages of 10, 10 and 4 make 24 loans on 3 pages.
  it('pages through the history, newest first, with the active loan on top', async () => {
    await contract.signIn(DEMO_BORROWERS.amina);
    const first = await repository().getLoansPage(0);
    expect(first).toMatchObject({ pageNumber: 0, totalPages: 3 });
    expect(first.data).toHaveLength(10);
    const [newest] = first.data;
    expect(newest?.normalizedStatus).toBe('DISBURSED');
    expect(newest?.loanDisplayName).toBe('Biashara Boost');
    expect(newest?.loanIdDisplay).toMatch(/^[0-9A-F]{6}$/);
    // Both sums above zero show a loan in the middle of repayment, matching one paid instalment
    // and two due ones below.
    expect(newest?.totalRepaid).toBeGreaterThan(0);
    expect(newest?.outstandingAmount).toBeGreaterThan(0);
    // Partly repaid: the rows say which instalments are paid and which are due.
    expect(newest?.reschedules.map((row) => row.status)).toEqual(['PAID', 'DUE', 'DUE']);
    expect(newest?.reschedules[0]?.amount).toBeGreaterThan(0);
    // Only the start is matched, so a date with or without a time passes; `issuedAt` below must
    // have the time part.
    expect(newest?.reschedules[0]?.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}/);
    expect(newest?.issuedAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);

    // Pages count from 0, so index 2 is the last of three and holds the remainder of four loans.
    const last = await repository().getLoansPage(2);
    expect(last).toMatchObject({ pageNumber: 2, totalPages: 3 });
    expect(last.data).toHaveLength(4);
  });

  // No loans means zero pages, not one empty page, and the call still resolves instead of failing.
  it('gives a borrower without loans an empty first page', async () => {
    await contract.signIn(DEMO_BORROWERS.juma);
    await expect(repository().getLoansPage(0)).resolves.toMatchObject({ data: [], totalPages: 0 });
  });
});
