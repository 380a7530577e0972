import { type BackendClient } from '@/data/api/apiClient';
import { BackendResponse } from '@/data/api/backendResponse';
import { Endpoints } from '@/data/api/endpoints';
import { UserEligibility } from '@/data/models/userEligibility';

export class EligibilityRepository {
  constructor(readonly apiClient: BackendClient) {}

  /**
   * The signed-in user's eligibility; a success without data is the empty one. A product key of the
   * wrong type fails with `JsonTypeError`.
   */
  async getMe(): Promise<UserEligibility> {
    const response = await this.apiClient.get(Endpoints.eligibility);
    BackendResponse.throwIfBackendError(response.data);
    const data = BackendResponse.getSuccessData(response.data);
    return data ? UserEligibility.fromMap(data) : UserEligibility.empty;
  }
}
