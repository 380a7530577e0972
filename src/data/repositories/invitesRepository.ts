import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { randomInteger } from '@/core/utils/randomText';
import { type BackendClient } from '@/data/api/apiClient';
import { ValidationException } from '@/data/api/apiExceptions';
import { BackendResponse } from '@/data/api/backendResponse';
import { Endpoints } from '@/data/api/endpoints';
import { IDEMPOTENCY_KEY_HEADER } from '@/data/api/requestHeaders';
import { CreateInviteResult } from '@/data/models/createInviteResult';

/** The friend to invite, as the backend stores it for their registration. */
export interface InviteRequest {
  firstName: string;
  lastName: string;
  /** International form, "255" and nine digits. */
  phoneNumber: string;
}

export interface CreateInviteOptions {
  idempotencyKey: string;
  /** The signed-in user's id where the store holds none (a sign-in through the device check stores none). */
  fallbackUserId?: string | null;
}

/** A key of the invites' own form: "zuvora-invites-", the time in milliseconds, "-", a random number. */
export function newInviteKey(): string {
  return `zuvora-invites-${Date.now()}-${randomInteger(999_999)}`;
}

/** The backend refused because the friend has an account or an open invitation already. */
export function isAlreadyInvitedError(error: unknown): boolean {
  if (!(error instanceof ValidationException)) return false;
  return (
    error.message.toLowerCase().includes('identity conflict') ||
    error.errors.some((item) => item.field === 'Idempotency-Key' && item.reason === 'INVALID_STATE')
  );
}

/** Invitations a signed-in borrower sends to friends. */
export class InvitesRepository {
  constructor(
    readonly apiClient: BackendClient,
    readonly authStorage: AuthSecureStorage,
  ) {}

  async createInvite(
    { firstName, lastName, phoneNumber }: InviteRequest,
    { idempotencyKey, fallbackUserId }: CreateInviteOptions,
  ): Promise<CreateInviteResult> {
    const storedUserId = await this.authStorage.getUserId();
    const referrerId = storedUserId || fallbackUserId?.trim();
    if (!referrerId) throw new Error('User not logged in');
    const response = await this.apiClient.post(
      Endpoints.invites,
      {
        referrerId,
        campaignCode: 'ZUVORA_REFER',
        channel: 'MOBILE',
        maxUses: 1,
        multiUse: true,
        prefill: { phoneNumber: phoneNumber.trim(), firstName: firstName.trim(), lastName: lastName.trim() },
      },
      { headers: { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey } },
    );
    BackendResponse.throwIfBackendError(response.data);
    const data = BackendResponse.getSuccessData(response.data);
    if (!data) throw new Error('No data in create invite response');
    return CreateInviteResult.fromResponseData(data);
  }
}
