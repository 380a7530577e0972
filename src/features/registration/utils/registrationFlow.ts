import { type TextChoice } from '@/core/localization/useText';
import { VerifyOtpArgs, VerifyOtpFlow } from '@/core/models/verifyOtpArgs';
import { userMessageFromApiException } from '@/data/api/apiExceptions';
import { type RetrySafeIdempotencyKey } from '@/data/api/retrySafeIdempotencyKey';
import { type AuthRepository } from '@/data/repositories/authRepository';
import { type VerifiedInvite } from '@/features/auth';

import { registrationFrom, type WizardValues } from './registrationRequest';

/** What the submission of the PIN step works with; the wizard's page gives it. */
export interface RegistrationPorts {
  /** What the steps reported, and the invitation verified in onboarding, read when they are used. */
  values(): WizardValues;
  invite(): VerifiedInvite | null;
  repository: Pick<AuthRepository, 'sendOtp' | 'registerOnboarding'>;
  /** Keeps the new account on the phone for the sign-in that follows; false when it could not. */
  keepAccount(phone: string, pin: string): Promise<boolean>;
  /** The keys of the registrations of this session. */
  keys: RetrySafeIdempotencyKey;
  /** Opens the one-time-code page; resolves with whether the code was verified. */
  verifyPhone(args: VerifyOtpArgs): Promise<boolean>;
  /** Whether the wizard is still shown. */
  isShown(): boolean;
  /** The busy state of the wizard's button. */
  setSubmitting(isSubmitting: boolean): void;
  /** Told while the backend is still creating the account sent before. */
  onStillProcessing(): void;
  /** The pause before asking after a registration still being processed; the usual one by default. */
  pause?: () => Promise<void>;
}

export type RegistrationOutcome =
  /** Nothing to tell: no phone, the code page was left, or the wizard is gone. */
  | { kind: 'nothing' }
  | { kind: 'missingDetails' }
  | { kind: 'missingPin' }
  /** The code could not be sent, or the registration failed; the wizard stays on the PIN step. */
  | { kind: 'failed'; error: unknown }
  /** The account exists; `isStored` tells whether the phone kept its credentials. */
  | { kind: 'registered'; phone: string; pin: string; isStored: boolean };

const NOTHING: RegistrationOutcome = { kind: 'nothing' };

/**
 * Creates the account and keeps it on the phone. The registration goes with the key of its
 * content, kept while its outcome is unknown; while the backend is still processing it, the
 * newcomer is told and it is asked after again with the same key.
 */
async function registerAndStore(ports: RegistrationPorts): Promise<RegistrationOutcome> {
  const request = registrationFrom(ports.values(), ports.invite());
  if (request.kind === 'missingDetails') return request;
  ports.setSubmitting(true);
  if (request.kind === 'missingPin') {
    ports.setSubmitting(false);
    return request;
  }
  const { registration } = request;
  try {
    await ports.keys.submit(registration, (key) => ports.repository.registerOnboarding(registration, key), {
      onStillProcessing: ports.onStillProcessing,
      isWanted: ports.isShown,
      pause: ports.pause,
    });
  } catch (error) {
    if (!ports.isShown()) return NOTHING;
    ports.setSubmitting(false);
    return { kind: 'failed', error };
  }
  // The account exists now: it is kept on the phone even when the wizard is already gone.
  const isStored = await ports.keepAccount(registration.phone, registration.pin);
  return { kind: 'registered', phone: registration.phone, pin: registration.pin, isStored };
}

/**
 * The PIN step's submission: the phone proven by a one-time code, then the account. A registration
 * whose answer never came is sent again as it was, with its key and without a second code: its
 * phone was proven for it already.
 */
export async function submitRegistration(ports: RegistrationPorts): Promise<RegistrationOutcome> {
  const values = ports.values();
  const phone = values.details?.phone.trim() ?? '';
  if (phone === '') return NOTHING;
  const request = registrationFrom(values, ports.invite());
  if (request.kind === 'ready' && ports.keys.isAwaitingRetry(request.registration)) {
    return registerAndStore(ports);
  }
  ports.setSubmitting(true);
  let otpRef: string;
  try {
    otpRef = (await ports.repository.sendOtp(phone, 'PHONE_VERIFICATION')).otpRef;
  } catch (error) {
    if (!ports.isShown()) return NOTHING;
    ports.setSubmitting(false);
    return { kind: 'failed', error };
  }
  if (!ports.isShown()) return NOTHING;
  ports.setSubmitting(false);
  const isVerified = await ports.verifyPhone(
    new VerifyOtpArgs(phone, VerifyOtpFlow.registration, otpRef, 'PHONE_VERIFICATION'),
  );
  if (!isVerified || !ports.isShown()) return NOTHING;
  return registerAndStore(ports);
}

/** The error toast of an outcome that leaves the newcomer on the PIN step; null for the others. */
export function registrationProblemText(outcome: RegistrationOutcome, t: TextChoice): string | null {
  switch (outcome.kind) {
    case 'missingDetails':
      return t(
        'Missing registration details. Please go back and complete personal details.',
        'Taarifa za usajili hazijakamilika. Tafadhali rudi ukamilishe maelezo binafsi.',
      );
    case 'missingPin':
      return t('PIN is required to complete registration.', 'PIN inahitajika kukamilisha usajili.');
    case 'failed':
      return userMessageFromApiException(outcome.error, t);
    default:
      return null;
  }
}
