import { type BackendClient } from '@/data/api/apiClient';
import { BackendResponse } from '@/data/api/backendResponse';
import { Endpoints } from '@/data/api/endpoints';
import { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from '@/data/api/requestHeaders';
import { RetrySafeIdempotencyKey } from '@/data/api/retrySafeIdempotencyKey';
import { type JsonObject } from '@/data/models/jsonReaders';

/** A key of the loan request's own form: its operation's prefix and a fresh tag. */
function newLoanApplicationKey(): string {
  const key = newIdempotencyKey(Endpoints.loanApply);
  if (key === null) throw new Error(`No idempotency key is defined for ${Endpoints.loanApply}`);
  return key;
}

/**
 * The keys of one loan request sheet: retrying the same amount and product after an unknown outcome
 * keeps the key, so a request the backend did carry out is answered from its record.
 */
export function newLoanApplicationKeys(): RetrySafeIdempotencyKey {
  return new RetrySafeIdempotencyKey(newLoanApplicationKey);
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
