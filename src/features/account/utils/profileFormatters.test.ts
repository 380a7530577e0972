/*
 * Pins the exact texts that the profile formatters return, using real model objects and real text
 * choices, with no component rendered. Most cases are tables: a row holds the input and the
 * expected text, and its values also fill the test's title. The single-value formatters come
 * first, then the row list of accountDetails, which builds on them, and last the pill, flag and
 * limit of profileStanding. The two language choices below are shared and hold no state that a
 * test changes, so the tests can run in any order.
 */
import { AppLanguage } from '@/core/localization/appLanguage';
import { textChoiceFor } from '@/core/localization/useText';
import { UserEligibility } from '@/data/models/userEligibility';
import { UserProfile, UserProfileDetails } from '@/data/models/userProfile';

import {
  _formatAddress,
  _formatDob,
  _formatGender,
  _formatNationalIdDisplay,
  _humanProfileStatus,
  _profileSubtitle,
  accountDetails,
  profileStanding,
} from './profileFormatters';

const english = textChoiceFor(AppLanguage.english);
const swahili = textChoiceFor(AppLanguage.swahili);

describe('the other detail formatters', () => {
  // Twenty digits fill the groups 8-5-5-2. With eight digits the space goes and no dash trails
  // after the first group. "pending" has no digit, so grouping leaves nothing and the stored text
  // is shown instead.
  it.each([
    ['19880312141230000117', '19880312-14123-00001-17'],
    ['1988 0312', '19880312'],
    ['pending', 'pending'],
  ])('national ID %p is shown as %p', (stored, shown) => {
    expect(_formatNationalIdDisplay(stored)).toBe(shown);
  });

  // Codes match in any letter case. An unknown code never passes through the language choice, so
  // both languages show the same text with spaces for underscores.
  it.each([
    [null, '—', '—'],
    ['MALE', 'Male', 'Mwanaume'],
    ['female', 'Female', 'Mwanamke'],
    ['PREFER_NOT_TO_SAY', 'PREFER NOT TO SAY', 'PREFER NOT TO SAY'],
  ])('gender %p is %p in English and %p in Swahili', (stored, en, sw) => {
    expect(_formatGender(stored, english)).toBe(en);
    expect(_formatGender(stored, swahili)).toBe(sw);
  });

  // A time after the date is ignored. 30 February has the ISO shape but is no real day, so it
  // stays as stored instead of rolling over into March.
  it.each([
    [null, '—'],
    ['', '—'],
    ['1990-05-07', '7 May 1990'],
    ['1988-03-12T00:00:00', '12 Mar 1988'],
    ['1990-02-30', '1990-02-30'],
    ['07/05/1990', '07/05/1990'],
  ])('date of birth %p is shown as %p', (stored, shown) => {
    expect(_formatDob(stored)).toBe(shown);
  });

  // Absent parts are dropped before joining, so no stray comma appears.
  it.each([
    [
      { street: 'Msimbazi Street', ward: 'Kariakoo', district: 'Ilala', region: 'Dar es Salaam' },
      'Msimbazi Street, Kariakoo, Ilala, Dar es Salaam',
    ],
    [{ district: 'Meru', region: 'Arusha' }, 'Meru, Arusha'],
    [{}, '—'],
  ])('address of %p is %p', (fields, shown) => {
    expect(_formatAddress(new UserProfileDetails(fields))).toBe(shown);
  });

  // "UNDER__REVIEW " splits into "under", "review" and an empty word after the last space; the
  // empty word is filtered out before capitalising. An empty status leaves no words and so gives
  // the dash.
  it.each([
    ['PROFILE_INCOMPLETE', 'Profile Incomplete'],
    ['active', 'Active'],
    ['UNDER__REVIEW ', 'Under Review'],
    ['', '—'],
  ])('status %p reads %p', (status, shown) => {
    expect(_humanProfileStatus(status)).toBe(shown);
  });

  // The first column only names the case. Region comes before district here, the reverse of the
  // address. Without a place the employer stands alone with no trailing bullet, and the status is
  // used only when there is neither work nor place.
  it.each([
    ['no profile', '—', null],
    [
      'work and place',
      'SELF EMPLOYED • Arusha • Meru',
      new UserProfile({
        profile: new UserProfileDetails({
          employmentType: 'SELF_EMPLOYED',
          region: 'Arusha',
          district: 'Meru',
        }),
      }),
    ],
    [
      'an employer without a place',
      'Kariakoo Traders Ltd',
      new UserProfile({ profile: new UserProfileDetails({ employerName: 'Kariakoo Traders Ltd' }) }),
    ],
    ['only a status', 'Active', new UserProfile({ status: 'ACTIVE' })],
    ['nothing at all', '—', new UserProfile()],
  ])('%s gives the subtitle %p', (_case, shown, profile) => {
    expect(_profileSubtitle(profile)).toBe(shown);
  });
});

describe('accountDetails', () => {
  // Labels are left out here and tested on their own below, so these expectations cover which rows
  // exist, their order and their values.
  const rowsOf = (profile: UserProfile | null) =>
    accountDetails(profile, english).map(({ kind, value }) => [kind, value]);

  it('shows only the phone and email, both missing, without a profile', () => {
    expect(rowsOf(null)).toEqual([
      ['phone', '—'],
      ['email', '—'],
    ]);
  });

  // 255712345678 and 0712345678 come out in the same international form. The income source has no
  // formatter, so its code appears unchanged.
  it('shows every row of a full profile in order, each value formatted', () => {
    const profile = UserProfile.fromMap({
      profile: {
        phone: '255712345678',
        email: 'amina.mushi@example.com',
        nationalId: '19880312141230000117',
        gender: 'FEMALE',
        dob: '1988-03-12',
        walletMsisdn: '0712345678',
        street: 'Msimbazi Street',
        region: 'Dar es Salaam',
        nextOfKinName: 'Halima Mushi',
        nextOfKinPhone: '255713000222',
        employerName: 'Kariakoo Traders Ltd',
        incomeSource: 'SALARY',
      },
    });
    expect(rowsOf(profile)).toEqual([
      ['phone', '+255 712 345 678'],
      ['email', 'amina.mushi@example.com'],
      ['nationalId', '19880312-14123-00001-17'],
      ['gender', 'Female'],
      ['dob', '12 Mar 1988'],
      ['wallet', '+255 712 345 678'],
      ['address', 'Msimbazi Street, Dar es Salaam'],
      ['nextOfKin', 'Halima Mushi'],
      ['nextOfKinPhone', '+255 713 000 222'],
      ['employer', 'Kariakoo Traders Ltd'],
      ['incomeSource', 'SALARY'],
    ]);
  });

  // The row builder drops only null and empty text, and two spaces are neither. The blank ID
  // therefore disappears only because fromMap already reads it as no value.
  it('keeps the always-shown rows of an empty profile and drops those that need a value', () => {
    expect(rowsOf(UserProfile.fromMap({ profile: { nationalId: '  ', employerName: '' } }))).toEqual([
      ['phone', '—'],
      ['email', '—'],
      ['gender', '—'],
      ['dob', '—'],
      ['address', '—'],
    ]);
  });

  // An empty profile still has a details object, so the five always-shown rows appear, not just
  // the two given for null.
  it('labels the rows in the current language', () => {
    const labels = accountDetails(new UserProfile(), swahili).map(({ label }) => label);
    expect(labels).toEqual(['Simu iliyounganishwa', 'Barua pepe', 'JINSIA', 'Tarehe ya kuzaliwa', 'Anwani']);
  });
});

describe('profileStanding', () => {
  // Wraps the fields as loaded data; "as const" keeps the state a literal type, which the Loadable
  // union needs.
  const data = (fields: ConstructorParameters<typeof UserEligibility>[0]) =>
    ({ state: 'hasData', data: new UserEligibility(fields) }) as const;
  // The last column lists pill, provisional flag and limit. A limit of 0 shows the dash, not "Tsh
  // 0.00", and a null score shows the plain caption in place of a summary line.
  it.each([
    ['loading', { state: 'loading' } as const, english, ['Loading...', false, '—']],
    [
      'failed',
      { state: 'hasError', error: new Error('x') } as const,
      swahili,
      ['Alama ya mkopo haipatikani', false, '—'],
    ],
    [
      'provisional',
      data({ score: 540, eligibilityStatus: 'PROVISIONAL_REVIEW', maxEligibleAmount: 50000 }),
      english,
      ['540 Score - Provisional Review', true, 'Tsh 50,000.00'],
    ],
    [
      'eligible, no limit',
      data({ score: 712, eligibilityStatus: 'ELIGIBLE', maxEligibleAmount: 0 }),
      english,
      ['712 Score - Eligible', false, '—'],
    ],
    ['without a score', data({ score: null }), swahili, ['ALAMA YA MKOPO', false, '—']],
  ])('%s', (_case, eligibility, t, [pill, isProvisional, limit]) => {
    expect(profileStanding(eligibility, t)).toEqual({ pill, isProvisional, limit });
  });
});
