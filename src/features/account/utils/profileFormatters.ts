import { type TextChoice } from '@/core/localization/useText';
import { type Loadable } from '@/core/providers/loadable';
import { formatScheduleDate, MISSING } from '@/core/utils/formats';
import { formatNidaInput } from '@/core/utils/helpers';
import { _formatPhoneDisplay } from '@/core/utils/phone';
import { type UserEligibility } from '@/data/models/userEligibility';
import { type UserProfile, type UserProfileDetails } from '@/data/models/userProfile';
import { maxEligibleLabel, scoreSummaryLine } from '@/features/loans';

// How the profile page writes the details the backend holds.

/** The national ID grouped 8-5-5-2, or as it is when it holds no digit. */
export function _formatNationalIdDisplay(text: string): string {
  return formatNidaInput(text) || text;
}

export function _formatGender(text: string | null | undefined, t: TextChoice): string {
  if (!text) return MISSING;
  switch (text.toUpperCase()) {
    case 'MALE':
      return t('Male', 'Mwanaume');
    case 'FEMALE':
      return t('Female', 'Mwanamke');
    default:
      return text.replaceAll('_', ' ');
  }
}

/** The date of birth as "7 May 1990"; a text that is not an ISO date is shown as it is. */
export function _formatDob(text: string | null | undefined): string {
  return formatScheduleDate(text);
}

/** Street, ward, district and region, those that are known, in that order. */
export function _formatAddress(details: UserProfileDetails): string {
  const parts = [details.street, details.ward, details.district, details.region].filter(isPresent);
  return parts.length > 0 ? parts.join(', ') : MISSING;
}

/** "PROFILE_INCOMPLETE" as "Profile Incomplete". */
export function _humanProfileStatus(status: string): string {
  const words = status.replaceAll('_', ' ').toLowerCase().split(/\s+/).filter(isPresent);
  if (words.length === 0) return MISSING;
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

/** The line under the name: work and place ("SELF EMPLOYED • Arusha • Meru"), else the profile's status. */
export function _profileSubtitle(profile: UserProfile | null): string {
  if (!profile) return MISSING;
  const { employmentType, employerName, region, district } = profile.profile;
  const place = [region, district].filter(isPresent).join(' • ');
  const parts = [employmentType?.replaceAll('_', ' '), employerName, place].filter(isPresent);
  return parts.length > 0 ? parts.join(' • ') : _humanProfileStatus(profile.status);
}

export interface ProfileStanding {
  /** The credit score pill over the photo. */
  pill: string;
  /** Yellow pill while the standing is provisional; green otherwise, also while loading. */
  isProvisional: boolean;
  /** "Borrow up to" amount. */
  limit: string;
}

/** The credit score pill and the borrowing limit for the eligibility's state. */
export function profileStanding(eligibility: Loadable<UserEligibility>, t: TextChoice): ProfileStanding {
  switch (eligibility.state) {
    case 'loading':
      return { pill: t('Loading...', 'Inapakia...'), isProvisional: false, limit: MISSING };
    case 'hasError':
      return {
        pill: t('Credit score unavailable', 'Alama ya mkopo haipatikani'),
        isProvisional: false,
        limit: MISSING,
      };
    case 'hasData': {
      const { data } = eligibility;
      return {
        pill: data.score === null ? t('CREDIT SCORE', 'ALAMA YA MKOPO') : scoreSummaryLine(data),
        isProvisional: data.isProvisional,
        limit: maxEligibleLabel(data),
      };
    }
  }
}

export type AccountDetailKind =
  | 'phone'
  | 'email'
  | 'nationalId'
  | 'gender'
  | 'dob'
  | 'wallet'
  | 'address'
  | 'nextOfKin'
  | 'nextOfKinPhone'
  | 'employer'
  | 'incomeSource';

export interface AccountDetail {
  kind: AccountDetailKind;
  label: string;
  value: string;
}

/**
 * The rows of the account details card, in order. The phone and email always show; without a
 * profile nothing else does; with one, gender, birth date and address always show and the other
 * rows only when the backend holds their value.
 */
export function accountDetails(profile: UserProfile | null, t: TextChoice): AccountDetail[] {
  const details = profile?.profile;
  const rows: (AccountDetail | null)[] = [
    {
      kind: 'phone',
      label: t('Linked phone', 'Simu iliyounganishwa'),
      value: _formatPhoneDisplay(details?.phone),
    },
    { kind: 'email', label: t('Email', 'Barua pepe'), value: details?.email ?? MISSING },
  ];
  if (details) {
    const ifPresent = (
      kind: AccountDetailKind,
      label: string,
      value: string | null,
      shown = (v: string) => v,
    ) => (value ? { kind, label, value: shown(value) } : null);
    rows.push(
      ifPresent(
        'nationalId',
        t('National ID', 'Kitambulisho cha Taifa'),
        details.nationalId,
        _formatNationalIdDisplay,
      ),
      { kind: 'gender', label: t('GENDER', 'JINSIA'), value: _formatGender(details.gender, t) },
      { kind: 'dob', label: t('Date of birth', 'Tarehe ya kuzaliwa'), value: _formatDob(details.dob) },
      ifPresent('wallet', t('Wallet number', 'Namba ya wallet'), details.walletMsisdn, _formatPhoneDisplay),
      { kind: 'address', label: t('Address', 'Anwani'), value: _formatAddress(details) },
      ifPresent('nextOfKin', t('Next of kin', 'Ndugu wa karibu'), details.nextOfKinName),
      ifPresent(
        'nextOfKinPhone',
        t('Next of kin phone', 'Simu ya ndugu wa karibu'),
        details.nextOfKinPhone,
        _formatPhoneDisplay,
      ),
      ifPresent('employer', t('Employer', 'Mwajiri'), details.employerName),
      ifPresent('incomeSource', t('Income source', 'Chanzo cha kipato'), details.incomeSource),
    );
  }
  return rows.filter((row): row is AccountDetail => row !== null);
}

function isPresent(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}
