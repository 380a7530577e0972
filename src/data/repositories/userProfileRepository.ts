import { type BackendClient } from '../api/apiClient';
import { BackendResponse } from '../api/backendResponse';
import { Endpoints } from '../api/endpoints';
import { UserProfile } from '../models/userProfile';

export class UserProfileRepository {
  constructor(readonly apiClient: BackendClient) {}

  /** The signed-in user's profile; a success without data is the empty profile. */
  async getProfile(): Promise<UserProfile> {
    const response = await this.apiClient.get(Endpoints.profile);
    BackendResponse.throwIfBackendError(response.data);
    const data = BackendResponse.getSuccessData(response.data);
    return data ? UserProfile.fromMap(data) : UserProfile.empty;
  }
}
