import { ValidationException } from '@/data/api/apiExceptions';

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
