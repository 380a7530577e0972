import { type AuthSecureStorage, type KeptAnswerName } from '@/core/storage/authSecureStorage';
import { type ApiResponse, type BackendClient, type PostOptions } from '@/data/api/apiClient';
import { NetworkException, TimeoutException } from '@/data/api/apiExceptions';
import { BackendResponse } from '@/data/api/backendResponse';
import { Endpoints } from '@/data/api/endpoints';

import { keptAnswerStatus } from './keptAnswerStatus';

/** The answer a GET stands for, when it is one of those the signed-in home keeps. */
function keptNameOf(path: string, query?: Record<string, unknown>): KeptAnswerName | null {
  if (path === Endpoints.eligibility) return 'eligibility';
  if (path === Endpoints.profile) return 'profile';
  if (path === Endpoints.myLoans && Number(query?.page ?? 0) === 0) return 'loans';
  return null;
}

function isBackendSuccess(body: unknown): boolean {
  try {
    BackendResponse.throwIfBackendError(body);
    return true;
  } catch {
    return false;
  }
}

/**
 * A client that keeps the last good answer of each of the signed-in home's loads (eligibility, the
 * first page of loans, the profile) and, when one fails for the network (no connection, time-out),
 * answers with the kept one and says so. Any other failure passes unchanged.
 */
export class KeptAnswerClient implements BackendClient {
  constructor(
    private readonly inner: BackendClient,
    private readonly storage: AuthSecureStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async get<T = unknown>(path: string, queryParameters?: Record<string, unknown>): Promise<ApiResponse<T>> {
    const name = keptNameOf(path, queryParameters);
    if (name === null) return this.inner.get<T>(path, queryParameters);
    const session = this.storage.session();
    let response: ApiResponse<T>;
    try {
      response = await this.inner.get<T>(path, queryParameters);
    } catch (error) {
      if (!(error instanceof NetworkException || error instanceof TimeoutException)) throw error;
      const kept = await this.storage.keptAnswer(name);
      if (!kept || !session.isCurrent()) throw error;
      keptAnswerStatus.showsKept(name, kept.at, session);
      return { status: 200, headers: {}, data: kept.body as T };
    }
    if (isBackendSuccess(response.data) && session.isCurrent()) {
      keptAnswerStatus.showsFresh(name);
      // Kept behind the answer, which does not wait for it; a store that fails keeps nothing.
      void this.storage.keepAnswer(name, response.data, this.now(), session).catch(() => undefined);
    }
    return response;
  }

  post<T = unknown>(path: string, data?: unknown, options?: PostOptions): Promise<ApiResponse<T>> {
    return this.inner.post<T>(path, data, options);
  }
}
