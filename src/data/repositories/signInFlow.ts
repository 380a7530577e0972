import { type AuthSecureStorage, type StoreSession } from '@/core/storage/authSecureStorage';
import { ValidationException } from '@/data/api/apiExceptions';

import { type AuthRepository } from './authRepository';

/**
 * How a PIN sign-in ended: signed in; the device must be confirmed with the code sent; or the page
 * or session it belonged to was over before the answer, so that nothing was stored.
 */
export type PinSignInOutcome =
  { kind: 'signedIn' } | { kind: 'codeNeeded'; otpRef: string } | { kind: 'abandoned' };

/**
 * How a device code ended: signed in; the code was right but brought no tokens (sign in again);
 * the code was refused; or the sign-in it belonged to is over (its page closed, its session ended),
 * so that nothing was stored.
 */
export type DeviceCodeOutcome = 'signedIn' | 'noTokens' | 'rejected' | 'abandoned';

const OTP_REF_PATTERN = /otpRef=([a-zA-Z0-9-]+)/;

/** The code reference of a sign-in refused until the device is confirmed, or null. */
export function _tryGetOtpRefFromException(error: unknown): string | null {
  if (!(error instanceof ValidationException) || error.errors.length === 0) return null;
  for (const item of error.errors) {
    if (item.reason !== 'OTP_REQUIRED' || item.details === undefined || item.details === null) continue;
    const match = OTP_REF_PATTERN.exec(item.details);
    if (match?.[1]) return match[1];
  }
  return null;
}

interface PendingDeviceCheck {
  phone: string;
  pin: string;
  session: StoreSession;
}

/**
 * Signs a borrower in and keeps the result on the phone; pages learn only the outcome, never a
 * token. Every sign-in belongs to the store's session it began in, narrowed to the life of the page
 * that asked: once either is over, its answer stores nothing.
 */
export class SignInFlow {
  // The sign-in waiting for its device code. Kept in memory only, until the code settles it.
  private pending: PendingDeviceCheck | null = null;

  constructor(
    private readonly repository: AuthRepository,
    private readonly storage: AuthSecureStorage,
  ) {}

  /** The phone to sign in with when none is given: the stored one. */
  storedPhone(): Promise<string | null> {
    return this.storage.getPhone();
  }

  /** The stored PIN, for a sign-in after a biometric check. */
  storedPin(): Promise<string | null> {
    return this.storage.getPin();
  }

  /**
   * Signs in with the PIN and stores the new session, unless `isWanted` says the page is gone by
   * then. Failures pass on as the errors of the API layer.
   */
  async signInWithPin(phone: string, pin: string, isWanted: () => boolean): Promise<PinSignInOutcome> {
    const session = this.storage.session(isWanted);
    this.pending = null;
    try {
      const result = await this.repository.login(phone, pin);
      const started = await this.storage.startSignedInSession({ ...result, phone, pin }, session);
      return started ? { kind: 'signedIn' } : { kind: 'abandoned' };
    } catch (error) {
      const otpRef = _tryGetOtpRefFromException(error);
      if (!otpRef) throw error;
      this.pending = { phone, pin, session };
      return { kind: 'codeNeeded', otpRef };
    }
  }

  /**
   * Checks the code of the device check and, when it brings tokens, stores the session of the
   * sign-in that asked for it (the device check brings no user id). Failures pass on.
   */
  async confirmDevice(otpRef: string, code: string): Promise<DeviceCodeOutcome> {
    const result = await this.repository.verifyOtp(otpRef, code);
    if (!result.success) return 'rejected';
    const pending = this.pending;
    if (!result.hasTokens || !result.accessToken) return 'noTokens';
    this.pending = null;
    if (!pending) return 'abandoned';
    const started = await this.storage.startSignedInSession(
      {
        phone: pending.phone,
        pin: pending.pin,
        accessToken: result.accessToken,
        refreshToken: result.refreshToken,
        userId: null,
      },
      pending.session,
    );
    return started ? 'signedIn' : 'abandoned';
  }
}
