import { firstPresent, readText } from '@/data/models/jsonReaders';
import { type OnboardingRegistration } from '@/data/repositories/authRepository';
import { type VerifiedInvite } from '@/features/auth';
import { type PersonalDetails } from '@/features/registration/steps/personalDetailsRules';

/** What the wizard holds when it submits. */
export interface WizardValues {
  details: PersonalDetails | null;
  pin: string | null;
  selfiePath: string | null;
}

export type RegistrationRequest =
  | { kind: 'ready'; registration: OnboardingRegistration }
  | { kind: 'missingDetails' }
  | { kind: 'missingPin' };

/**
 * The registration to send, every text trimmed; the invitation's token and its code ("inviteCode",
 * else "invite_code") and every personal detail must be there before the PIN is looked at.
 */
export function registrationFrom(values: WizardValues, invite: VerifiedInvite | null): RegistrationRequest {
  const inviteToken = invite?.token.trim() ?? '';
  const inviteCode =
    (invite?.payload
      ? firstPresent(invite.payload, ['inviteCode', 'invite_code'], readText)
      : null
    )?.trim() ?? '';
  const { details } = values;
  const fields = {
    bankAccount: details?.bankAccount.trim() ?? '',
    bankName: details?.bankName.trim() ?? '',
    firstName: details?.firstName.trim() ?? '',
    gender: details?.gender.trim() ?? '',
    inviteCode,
    inviteToken,
    lastName: details?.lastName.trim() ?? '',
    nationalId: details?.nationalId.trim() ?? '',
    phone: details?.phone.trim() ?? '',
  };
  if (Object.values(fields).some((value) => value === '')) return { kind: 'missingDetails' };
  const pin = values.pin?.trim() ?? '';
  if (pin === '') return { kind: 'missingPin' };
  return { kind: 'ready', registration: { ...fields, pin, profilePhotoPath: values.selfiePath } };
}
