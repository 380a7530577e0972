/*
 * Checks how `getLoansPage` turns different answer bodies into a page of loans, with a fake client
 * in place of the network. A helper queues one body and starts the call, and the tests then look
 * at the request sent, the page read or the failure raised. The tables separate shapes that are
 * tolerated, such as a bare list or missing paging, from those refused with a
 * `ValidationException`.
 */
import { ValidationException } from '@/data/api/apiExceptions';
import { FakeBackendClient } from '@/testing/fakeBackendClient';

import { LoanHistoryRepository } from './loanHistoryRepository';

/**
 * The call has already started when this returns, and it asks for page 2 whatever the body says. A
 * result with page number 0 therefore shows that the number comes from the answer, not from the
 * request.
 */
function pageFrom(body: unknown) {
  const client = new FakeBackendClient().reply(body);
  return { client, page: new LoanHistoryRepository(client).getLoansPage(2) };
}

describe('LoanHistoryRepository.getLoansPage', () => {
  it('asks for the page in tens and reads the loans with their paging', async () => {
    const { client, page } = pageFrom({
      status: 'SUCCESS',
      data: [{ platformLoanId: 'LN-1', status: 'PAID' }, { platformLoanId: 'LN-2' }],
      page: { pageNumber: 2.0, pageSize: 10, totalElements: 24, totalPages: 3 },
    });
    const result = await page;
    expect(client.requests).toEqual([{ method: 'GET', path: '/me/loans', query: { page: 2, size: 10 } }]);
    expect(result.data.map((loan) => loan.platformLoanId)).toEqual(['LN-1', 'LN-2']);
    expect(result).toMatchObject({ pageNumber: 2, totalPages: 3 });
  });

  // The columns after the body are the loan count, page number, total pages and whether the page
  // number was reported. The last one tells a real 0 from a default: paging with a null page
  // number gives 0 and false, though its 3 total pages are kept.
  it.each([
    ['a bare list, as the only page', [{ platformLoanId: 'LN-1' }], 1, 0, 1, true],
    ['an empty bare list', [], 0, 0, 0, true],
    [
      'data that is an object, with the paging kept',
      { data: { x: 1 }, page: { pageNumber: 1, totalPages: 4 } },
      0,
      1,
      4,
      true,
    ],
    ['paging that is not an object', { data: [], page: 'first' }, 0, 0, 0, false],
    ['paging without its numbers', { data: [{}], page: {} }, 1, 0, 0, false],
    [
      'paging whose page number is null',
      { data: [{}], page: { pageNumber: null, totalPages: 3 } },
      1,
      0,
      3,
      false,
    ],
  ])('reads %s', async (_case, body, count, pageNumber, totalPages, isPageNumberReported) => {
    const result = await pageFrom(body).page;
    expect(result.data).toHaveLength(count);
    expect(result).toMatchObject({ pageNumber, totalPages, isPageNumberReported });
  });

  it.each([
    ['an error envelope', { status: 'ERROR', message: 'Not allowed', errors: [] }, 'Not allowed'],
    ['a loan that is not an object', { data: [{}, 'loan'] }, 'a loan is not an object'],
    [
      'a paging value that is text',
      { data: [], page: { totalElements: '24' } },
      '"totalElements" is not a number',
    ],
    ['a paging value beyond exact whole numbers', { data: [], page: { totalPages: 1e20 } }, '"totalPages"'],
  ])('refuses %s', async (_case, body, message) => {
    // One promise serves both checks, since a rejected promise can be awaited again; the type and
    // the message thus belong to the same single call.
    const failure = pageFrom(body).page;
    await expect(failure).rejects.toBeInstanceOf(ValidationException);
    await expect(failure).rejects.toThrow(message);
  });
});
