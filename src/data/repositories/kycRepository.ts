import { type BackendClient } from '@/data/api/apiClient';
import { BackendResponse } from '@/data/api/backendResponse';
import { Endpoints, kycAnswersPath, kycQuestionnairePath } from '@/data/api/endpoints';
import { IDEMPOTENCY_KEY_HEADER, newOperationKey } from '@/data/api/requestHeaders';
import { KycSession } from '@/data/models/kycQuestion';

/** One answer as the backend receives it. */
export interface KycAnswer {
  code: string;
  value: string;
}

/** A key of starting a KYC session: its operation's prefix and a fresh tag. */
export function newKycStartKey(): string {
  return newOperationKey(Endpoints.kycStart);
}

/** The KYC questionnaire: start or resume a session, read its questions, save answers. */
export class KycRepository {
  constructor(readonly apiClient: BackendClient) {}

  /** Starts a session, or resumes the user's own; sent with `idempotencyKey` when given. */
  async startKyc(idempotencyKey?: string): Promise<KycSession> {
    const headers = idempotencyKey ? { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } : undefined;
    const response = await this.apiClient.post(Endpoints.kycStart, {}, { headers });
    BackendResponse.throwIfBackendError(response.data);
    const data = BackendResponse.getSuccessData(response.data);
    return data ? KycSession.fromMap(data) : new KycSession();
  }

  async getQuestionnaire(kycSessionId: string): Promise<KycSession> {
    const response = await this.apiClient.get(kycQuestionnairePath(kycSessionId));
    BackendResponse.throwIfBackendError(response.data);
    const data = BackendResponse.getSuccessData(response.data);
    return data ? KycSession.fromQuestionnaireResume(kycSessionId, data) : new KycSession({ kycSessionId });
  }

  /** Saves `answers` in the order given; nothing is sent when there are none. */
  async submitAnswers(answers: readonly KycAnswer[], kycSessionId: string): Promise<void> {
    if (answers.length === 0) return;
    const response = await this.apiClient.post(kycAnswersPath(kycSessionId), {
      answers: answers.map(({ code, value }) => ({ code, value })),
    });
    BackendResponse.throwIfBackendError(response.data);
  }
}
