/*
 * Fetches the profile through the injected client and turns the body into a model; an error body
 * throws before any data is read, so callers get a UserProfile or a rejected promise.
 */
import { type BackendClient } from '@/data/api/apiClient';
import { BackendResponse } from '@/data/api/backendResponse';
import { Endpoints } from '@/data/api/endpoints';
import { UserProfile } from '@/data/models/userProfile';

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
