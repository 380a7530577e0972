import { type BackendClient } from '@/data/api/apiClient';
import { BackendResponse } from '@/data/api/backendResponse';
import { Endpoints } from '@/data/api/endpoints';
import { IDEMPOTENCY_KEY_HEADER, newOperationKey } from '@/data/api/requestHeaders';
import { type JsonObject } from '@/data/models/jsonReaders';

/** A key of the loan request's own form: its operation's prefix and a fresh tag. */
export function newLoanApplicationKey(): string {
  return newOperationKey(Endpoints.loanApply);
}

/** The borrower's loan requests. */
export class LoanApplicationsRepository {
  constructor(readonly apiClient: BackendClient) {}

  /** Requests `amount` of the product; resolves with the new loan as the backend sent it, or {}. */
  async applyLoan(amount: number, productCode: string, idempotencyKey: string): Promise<JsonObject> {
    const response = await this.apiClient.post(
      Endpoints.loanApply,
      { productCode, amount },
      { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } },
    );
    BackendResponse.throwIfBackendError(response.data);
    return BackendResponse.getSuccessData(response.data) ?? {};
  }
}
