/*
 * Runs both ways out of an account against a real jotai store and the test platform's secure
 * store, with only the backend logout replaced by a spy. A helper seeds the session, the test
 * calls `logOut` or `switchAccount`, and the keys left in storage are compared with the group that
 * should survive. The difference under test is that `logOut` stops at a failed backend call and
 * spares the saved credentials, while `switchAccount` carries on past failures and leaves only the
 * device keys.
 */
import { createStore } from 'jotai';

import { sessionTicket } from '@/core/providers/sessionScope';
import { NetworkException, ValidationException } from '@/data/api/apiExceptions';
import { UserProfile } from '@/data/models/userProfile';
import { AuthRepository } from '@/data/repositories/authRepository';
import {
  biometricsEnabledProvider,
  hasStoredCredentialsProvider,
  storedPhoneProvider,
  verifiedInviteProvider,
} from '@/features/auth/providers/authProviders';
import { cacheUserProfile, userProfileCacheProvider } from '@/features/auth/providers/userProfileProviders';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { logOut, switchAccount } from './accountExit';

/**
 * Raw storage keys, so the assertions see exactly what was deleted. The eight fall into three
 * groups: the tokens and the user id go with either exit, `credentialKeys` go only on a switch,
 * `deviceKeys` outlive both.
 */
const signedIn = {
  access_token: 'at-1',
  refresh_token: 'rt-1',
  user_id: 'u-amina',
  auth_phone: '0712345678',
  auth_pin_encrypted: 'c2VhbGVk',
  auth_pin_encryption_key: 'k'.repeat(32),
  auth_biometrics_enabled: 'true',
  auth_app_instance_id: 'inst-1',
};
const credentialKeys = ['auth_phone', 'auth_pin_encrypted', 'auth_biometrics_enabled'];
const deviceKeys = ['auth_pin_encryption_key', 'auth_app_instance_id'];

/**
 * `values` replaces the default set instead of merging with it, so a test can leave a key out. The
 * returned `stored` is the live map of the secure store: reading it after an exit shows the
 * deletions.
 */
function signedInStore(values: Record<string, string> = signedIn) {
  const stored = testPlatform().secureStore.values;
  for (const [key, value] of Object.entries(values)) stored.set(key, value);
  const store = createStore();
  // The ticket comes from the same store and no reset runs in between; `cacheUserProfile` would
  // silently skip the write for an ended session.
  cacheUserProfile(store, new UserProfile({ userId: 'u-amina' }), sessionTicket(store));
  store.set(verifiedInviteProvider, { payload: null, token: 'ivt-1' });
  // The request itself is the repository's; here only what the token is and what a failure does.
  const logout = jest.spyOn(AuthRepository.prototype, 'logout').mockResolvedValue(true);
  return { store, logout, stored };
}

/**
 * Sorted because a Map lists its keys in insertion order and `toEqual` compares arrays by
 * position.
 */
const keysIn = (stored: Map<string, string>) => [...stored.keys()].sort();

describe('logOut', () => {
  // The spy sits on the prototype, shared by every repository instance, and would otherwise reach
  // into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('revokes the refresh token, then forgets the session but keeps phone, PIN and biometrics', async () => {
    const { store, logout, stored } = signedInStore();

    await logOut(store);

    // Also proves the order inside `logOut`: with the storage cleared first, the token would be
    // read as missing and the call would carry an empty string.
    expect(logout.mock.calls).toEqual([['rt-1']]);
    expect(keysIn(stored)).toEqual([...credentialKeys, ...deviceKeys].sort());
    expect(store.get(userProfileCacheProvider)).toBeNull();
    // The same borrower signs in again: what the caches hold is theirs.
    expect(testPlatform().sessionCaches.clears).toBe(0);
    // No reminder of the loan shows while signed out; the setting stays the borrower's.
    expect(testPlatform().notifications.cancellations).toBe(1);
    // Nothing else of the session is reset by a logout.
    expect(store.get(verifiedInviteProvider)).toEqual({ payload: null, token: 'ivt-1' });
  });

  it('a failed backend logout throws and clears nothing', async () => {
    const { store, logout, stored } = signedInStore();
    logout.mockRejectedValue(new NetworkException('offline'));

    await expect(logOut(store)).rejects.toBeInstanceOf(NetworkException);
    // The revocation is the first step awaited, so its rejection leaves `logOut` before the
    // storage, the reminders or the store are touched.
    expect(testPlatform().notifications.cancellations).toBe(0);

    expect(keysIn(stored)).toEqual(Object.keys(signedIn).sort());
    expect(store.get(userProfileCacheProvider)).not.toBeNull();
  });

  it('without a refresh token passes an empty one (the repository then sends nothing) and signs out', async () => {
    const { refresh_token: _none, ...withoutRefresh } = signedIn;
    const { store, logout, stored } = signedInStore(withoutRefresh);
    // `logOut` ignores the boolean answer; only a rejection keeps the user signed in.
    logout.mockResolvedValue(false);

    await logOut(store);

    expect(logout.mock.calls).toEqual([['']]);
    expect(keysIn(stored)).toEqual([...credentialKeys, ...deviceKeys].sort());
  });
});

describe('switchAccount', () => {
  afterEach(() => jest.restoreAllMocks());

  // A null failure keeps the successful answer set up by `signedInStore`; the other rows replace
  // it with a rejection, and the expectations stay the same.
  it.each([
    ['the backend logs out', null],
    ['the backend is unreachable', new NetworkException('offline')],
    ['the backend refuses', new ValidationException('No')],
  ])(
    'when %s, clears session and saved credentials and the views read them empty',
    async (_case, failure) => {
      const { store, logout, stored } = signedInStore();
      // Not part of `signedIn`: with this key added, the exact comparison below also proves that
      // the reminder setting is deleted.
      stored.set('payment_reminders_enabled', 'true');
      // Reading the views before the switch gives them a value, so the empty reads afterwards
      // prove a reload and not just a late first load.
      await expect(store.get(storedPhoneProvider)).resolves.toBe('0712345678');
      await expect(store.get(biometricsEnabledProvider)).resolves.toBe(true);
      if (failure) logout.mockRejectedValue(failure);

      await switchAccount(store);

      expect(logout.mock.calls).toEqual([['rt-1']]);
      expect(keysIn(stored)).toEqual([...deviceKeys].sort());
      expect(testPlatform().sessionCaches.clears).toBe(1);
      expect(testPlatform().notifications.cancellations).toBe(1);
      expect(store.get(userProfileCacheProvider)).toBeNull();
      expect(store.get(verifiedInviteProvider)).toBeNull();
      await expect(store.get(storedPhoneProvider)).resolves.toBeNull();
      await expect(store.get(biometricsEnabledProvider)).resolves.toBe(false);
      await expect(store.get(hasStoredCredentialsProvider)).resolves.toBe(false);
    },
  );

  it('switches even when the image caches cannot be emptied', async () => {
    const { store, stored } = signedInStore();
    // The clearing of the caches now fails; `switchAccount` swallows that and must still reach the
    // reset that reloads the views.
    testPlatform().sessionCaches.isFailing = true;
    await switchAccount(store);
    expect(keysIn(stored)).toEqual([...deviceKeys].sort());
    await expect(store.get(storedPhoneProvider)).resolves.toBeNull();
  });
});
