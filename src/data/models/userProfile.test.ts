import { UserProfile } from './userProfile';

describe('UserProfile.fromMap', () => {
  it('falls back to the kyc map for a blank session id', () => {
    const profile = UserProfile.fromMap({
      kycSessionId: '   ',
      kyc: { sessionId: 'S1', status: 'IN_PROGRESS' },
    });
    expect(profile.kycSessionId).toBe('S1');
    expect(profile.kycSessionStatus).toBe('IN_PROGRESS');
  });

  it.each([
    [
      'lower-case incomplete status with a session',
      { status: 'profile_incomplete', kycSessionId: 'K1' },
      true,
    ],
    ['incomplete status without a session', { status: 'PROFILE_INCOMPLETE' }, false],
    ['session with another status', { status: 'ACTIVE', kycSessionId: 'K1' }, false],
    ['kyc map that is not a map', { status: 'PROFILE_INCOMPLETE', kyc: 'K1' }, false],
  ])('needsCompleteProfile: %s', (_name, map, expected) => {
    expect(UserProfile.fromMap(map).needsCompleteProfile).toBe(expected);
  });

  it.each([
    [{ firstName: '  Amina  ', lastName: null }, 'Amina'],
    [{ firstName: 'Amina', lastName: 'Mushi' }, 'Amina Mushi'],
    [{}, '—'],
  ])('displayName of %p is %p', (details, expected) => {
    expect(UserProfile.fromMap({ profile: details }).profile.displayName).toBe(expected);
  });

  it.each([
    [{ avatarUrl: '/a.png' }, '/a.png'],
    [{ imageUrl: '/i.png', profilePhotoUrl: '/p.png' }, '/p.png'],
    [{ photoUrl: '  ', profileImageUrl: '/x.png' }, '/x.png'],
  ])('picture address from %p', (details, expected) => {
    expect(UserProfile.fromMap({ profile: details }).profile.profilePhotoUrl).toBe(expected);
  });

  it('keeps missing fields as text and ignores a non-list', () => {
    expect(UserProfile.fromMap({ missingFields: ['dob', 7] }).missingFields).toEqual(['dob', '7']);
    expect(UserProfile.fromMap({ missingFields: 'dob' }).missingFields).toEqual([]);
  });

  it('gives the empty profile for an empty map', () => {
    const profile = UserProfile.fromMap({});
    expect(profile.status).toBe('');
    expect(profile.profile.firstName).toBeNull();
    expect(profile.needsCompleteProfile).toBe(false);
  });
});
