/*
 * Fetches the borrower's loans one page at a time and turns the answer into typed loans with their
 * paging. The body is first checked for a backend error, then its paging numbers are read, then
 * its loans, and the first unreadable part fails the whole call. Missing values are tolerated and
 * fall back to zero or an empty list, while values of the wrong type are not.
 */
import { type BackendClient } from '@/data/api/apiClient';
import { ValidationException } from '@/data/api/apiExceptions';
import { BackendResponse } from '@/data/api/backendResponse';
import { Endpoints } from '@/data/api/endpoints';
import {
  isJsonObject,
  type JsonObject,
  readObject,
  readObjectOrJsonText,
  readWholeNumber,
} from '@/data/models/jsonReaders';
import { LoanHistoryPageResult } from '@/data/models/loanHistoryPageResult';
import { UserLoan } from '@/data/models/userLoan';

const LOANS_PAGE_SIZE = 10;

/** A page the app cannot read is a failed call, like an error envelope, not a page of guesses. */
function unreadablePage(what: string): ValidationException {
  return new ValidationException(`The loans page could not be read: ${what}.`);
}

/**
 * Absent or null counts as 0, but a value of another type throws: 24 is read as 24, while the text
 * "24" is refused, as is 1e20, which is beyond exact whole numbers.
 */
function pagingNumber(paging: JsonObject, key: string): number {
  const value = paging[key];
  if (value === undefined || value === null) return 0;
  const whole = typeof value === 'number' ? readWholeNumber(value) : null;
  if (whole === null) throw unreadablePage(`"${key}" is not a number`);
  return whole;
}

/**
 * One bad element fails the page, so a loan is never dropped silently from the list.
 */
function loansOf(elements: unknown[]): UserLoan[] {
  return elements.map((element) => {
    if (!isJsonObject(element)) throw unreadablePage('a loan is not an object');
    return UserLoan.fromMap(element);
  });
}

export class LoanHistoryRepository {
  constructor(readonly apiClient: BackendClient) {}

  /** One page (from 0) of ten loans. A bare list of loans is taken as the only page. */
  async getLoansPage(page: number): Promise<LoanHistoryPageResult> {
    const response = await this.apiClient.get(Endpoints.myLoans, { page, size: LOANS_PAGE_SIZE });
    const body = response.data;
    BackendResponse.throwIfBackendError(body);
    const root = readObjectOrJsonText(body) ?? {};
    const paging = readObject(root.page);
    let pageNumber = 0;
    let totalPages = 0;
    // Since a missing page number also becomes 0, this flag is what tells a reported first page
    // from an unknown one.
    const isPageNumberReported =
      paging !== null && paging.pageNumber !== undefined && paging.pageNumber !== null;
    if (paging) {
      pageNumber = pagingNumber(paging, 'pageNumber');
      totalPages = pagingNumber(paging, 'totalPages');
      // Read for their type only.
      pagingNumber(paging, 'pageSize');
      pagingNumber(paging, 'totalElements');
    }
    if (Array.isArray(root.data)) {
      return new LoanHistoryPageResult(loansOf(root.data), pageNumber, totalPages, isPageNumberReported);
    }
    // A bare list has no `data` or `page` of its own, so the paging is made up: page 0 of 1, or of
    // 0 when the list is empty.
    if (root.data === undefined && Array.isArray(body)) {
      const loans = loansOf(body);
      return new LoanHistoryPageResult(loans, 0, loans.length > 0 ? 1 : 0);
    }
    // Reached when `data` is missing or is not a list: the page is empty, but paging that was read
    // is kept.
    return new LoanHistoryPageResult([], pageNumber, totalPages, isPageNumberReported);
  }
}
