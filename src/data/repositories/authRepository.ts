import { localFiles } from '@/core/platform/localFiles';
import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { encodeBase64 } from '@/core/utils/base64';
import { DeviceUtils } from '@/core/utils/deviceUtils';
import { _toE164 } from '@/core/utils/phone';
import { type BackendClient } from '@/data/api/apiClient';
import { ValidationException } from '@/data/api/apiExceptions';
import { BackendResponse, replyPayload } from '@/data/api/backendResponse';
import { Endpoints, inviteByCodePath } from '@/data/api/endpoints';
import { IDEMPOTENCY_KEY_HEADER, newOperationKey } from '@/data/api/requestHeaders';
import {
  ACCESS_TOKEN_KEYS,
  InviteByCodeResult,
  type LoginResult,
  REFRESH_TOKEN_KEYS,
  type SendOtpResult,
  VerifyOtpResult,
} from '@/data/models/authResults';
import {
  firstPresent,
  type JsonObject,
  readObject,
  readStrictBoolean,
  readStrictText,
  readText,
} from '@/data/models/jsonReaders';

export type OtpPurpose = 'PHONE_VERIFICATION' | 'DEVICE_CHALLENGE';

export interface OnboardingRegistration {
  bankAccount: string;
  bankName: string;
  firstName: string;
  gender: string;
  inviteCode: string;
  inviteToken: string;
  lastName: string;
  nationalId: string;
  phone: string;
  pin: string;
  profilePhotoPath: string | null;
}

/** A new idempotency key for one registration the newcomer submits. */
export function newRegistrationKey(): string {
  return newOperationKey(Endpoints.onboardingAccept);
}

/** The reply's payload; the operation's message when there is none. */
function payloadOf(body: unknown, missingMessage: string): JsonObject {
  const payload = replyPayload(body);
  if (!payload) throw new ValidationException(missingMessage);
  return payload;
}

/** Verified, with its tokens, or null when the object does not say the code was accepted. */
function verifiedResult(data: JsonObject): VerifyOtpResult | null {
  const accessToken = firstPresent(data, ['accessToken', 'access_token'], readStrictText);
  const refreshToken = firstPresent(data, ['refreshToken', 'refresh_token'], readStrictText);
  const verified =
    readStrictBoolean(data.success) === true ||
    readStrictBoolean(data.verified) === true ||
    readStrictText(data.accessToken) !== null ||
    readStrictText(data.refreshToken) !== null;
  return verified ? new VerifyOtpResult(true, accessToken, refreshToken) : null;
}

/** Signing in and joining: PIN login, one-time codes, invitations, registration and logout. */
export class AuthRepository {
  constructor(
    readonly apiClient: BackendClient,
    readonly authStorage: AuthSecureStorage,
  ) {}

  private async deviceFields(phone: string) {
    return {
      msisdn: _toE164(phone),
      deviceId: await DeviceUtils.getDeviceId(),
      appInstanceId: await this.authStorage.getOrCreateAppInstanceId(),
    };
  }

  async login(phone: string, pin: string): Promise<LoginResult> {
    const { msisdn, deviceId, appInstanceId } = await this.deviceFields(phone);
    const response = await this.apiClient.post(Endpoints.pinLogin, { msisdn, pin, deviceId, appInstanceId });
    const payload = payloadOf(response.data, 'No response from login');
    const nested = readObject(payload.data);
    const accessToken =
      firstPresent(payload, ACCESS_TOKEN_KEYS, readStrictText) ??
      (nested ? firstPresent(nested, ACCESS_TOKEN_KEYS, readStrictText) : null);
    if (!accessToken) throw new ValidationException('Missing access token in login response');
    const user = readObject(payload.user);
    return {
      accessToken,
      refreshToken: firstPresent(payload, REFRESH_TOKEN_KEYS, readStrictText),
      userId: user ? firstPresent(user, ['userId', 'user_id'], readText) : null,
    };
  }

  async sendOtp(phone: string, purpose: OtpPurpose): Promise<SendOtpResult> {
    const { msisdn, deviceId, appInstanceId } = await this.deviceFields(phone);
    const response = await this.apiClient.post(Endpoints.otpSend, {
      msisdn,
      deviceId,
      appInstanceId,
      purpose,
    });
    const payload = payloadOf(response.data, 'No response from send OTP');
    const otpRef = firstPresent(payload, ['otpRef', 'otp_ref'], readText);
    if (!otpRef) throw new ValidationException('Missing otpRef in send OTP response');
    return { otpRef };
  }

  async verifyOtp(otpRef: string, otpCode: string): Promise<VerifyOtpResult> {
    const response = await this.apiClient.post(Endpoints.otpVerify, { otpRef, otpCode });
    const body = response.data;
    BackendResponse.throwIfBackendError(body);
    const data = BackendResponse.getSuccessData(body);
    const fromData = data ? verifiedResult(data) : null;
    if (fromData) return fromData;
    const nested = readObject(readObject(body)?.data);
    if (nested) return verifiedResult(nested) ?? new VerifyOtpResult(false);
    return new VerifyOtpResult(false);
  }

  async getInviteByCode(code: string): Promise<InviteByCodeResult> {
    const response = await this.apiClient.get(inviteByCodePath(code));
    return InviteByCodeResult.fromMap(payloadOf(response.data, 'No response from invite by code'));
  }

  /**
   * Creates the account. `idempotencyKey` is sent as the request's key (a retry of the same
   * registration passes the same one); without it the client makes a new key.
   */
  async registerOnboarding(registration: OnboardingRegistration, idempotencyKey?: string): Promise<void> {
    const { msisdn, deviceId, appInstanceId } = await this.deviceFields(registration.phone);
    const profile: Record<string, unknown> = {
      firstName: registration.firstName,
      lastName: registration.lastName,
      gender: registration.gender,
      phone: msisdn,
      nationalId: registration.nationalId,
      walletMsisdn: msisdn,
      bankName: registration.bankName,
      bankAccount: registration.bankAccount,
    };
    if (registration.profilePhotoPath) {
      const photo = await localFiles.readBytes(registration.profilePhotoPath);
      if (photo) profile.profilePhoto = encodeBase64(photo);
    }
    const body = {
      inviteCode: registration.inviteCode,
      inviteToken: registration.inviteToken,
      username: msisdn,
      password: registration.pin,
      repeatPassword: registration.pin,
      authenticationMode: 'PIN',
      applicantDeviceId: deviceId,
      applicantAppInstanceId: appInstanceId,
      profile,
    };
    const headers = idempotencyKey === undefined ? undefined : { [IDEMPOTENCY_KEY_HEADER]: idempotencyKey };
    const response = await this.apiClient.post(Endpoints.onboardingAccept, body, { headers });
    BackendResponse.throwIfBackendError(response.data);
  }

  /** False without a request when there is no token to revoke. */
  async logout(refreshToken: string): Promise<boolean> {
    if (refreshToken.trim() === '') return false;
    const response = await this.apiClient.post(Endpoints.logout, { refreshToken });
    BackendResponse.throwIfBackendError(response.data);
    return true;
  }
}
