/*
 * Drives the profile gate with a stubbed profile request and a navigator that records calls. A
 * test arms the flag, runs the gate, then checks the cached profile and whether a redirect
 * happened. The flag lives in the store, so a fresh store per test starts unarmed.
 */
import { createStore } from 'jotai';

import { sessionTicket } from '@/core/providers/sessionScope';
import { setNavigatorForTests } from '@/core/routing/navigator';
import { ServerException } from '@/data/api/apiExceptions';
import { UserProfile } from '@/data/models/userProfile';
import { UserProfileRepository } from '@/data/repositories/userProfileRepository';
import { cacheUserProfile, userProfileCacheProvider } from '@/features/auth/providers/userProfileProviders';
import { RecordingNavigator } from '@/testing/recordingNavigator';

import {
  postAuthProfileGatePendingProvider,
  requestPostAuthProfileGate,
  runPostAuthProfileGateIfPending,
} from './postAuthProfileGate';

/**
 * The page never goes away in these tests, so the ticket cannot end through unmounting.
 */
const mounted = () => true;

/**
 * The promise is created per call, so an error prepared for a request that is never made leaves no
 * unhandled rejection. Stubbing the prototype reaches the repository that the provider builds
 * itself.
 */
function profileAnswer(answer: UserProfile | Error) {
  return jest
    .spyOn(UserProfileRepository.prototype, 'getProfile')
    .mockImplementation(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
}

describe('runPostAuthProfileGateIfPending', () => {
  let navigator: RecordingNavigator;
  beforeEach(() => {
    navigator = new RecordingNavigator();
    setNavigatorForTests(navigator);
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads the profile once per request and sends an unfinished questionnaire to completion', async () => {
    const incomplete = UserProfile.fromMap({ status: 'PROFILE_INCOMPLETE', kycSessionId: 'K1' });
    const getProfile = profileAnswer(incomplete);
    const store = createStore();
    requestPostAuthProfileGate(store);

    await runPostAuthProfileGateIfPending(mounted, store);
    // The first run lowered the flag before fetching, so this one returns at once, without a
    // second request or redirect.
    await runPostAuthProfileGateIfPending(mounted, store);

    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(store.get(userProfileCacheProvider)).toBe(incomplete);
    expect(store.get(postAuthProfileGatePendingProvider)).toBe(false);
    expect(navigator.calls).toEqual([
      { method: 'pushReplacementNamed', name: '/complete-profile', args: incomplete },
    ]);
  });

  // Each row fails one half of the redirect condition: the first has a session but is complete,
  // the second is incomplete but has no session. The profile is cached all the same.
  it.each([
    ['a complete profile with a session', UserProfile.fromMap({ status: 'ACTIVE', kycSessionId: 'K1' })],
    ['an incomplete profile without a session', UserProfile.fromMap({ status: 'PROFILE_INCOMPLETE' })],
  ])('leaves %s on home', async (_name, profile) => {
    profileAnswer(profile);
    const store = createStore();
    requestPostAuthProfileGate(store);
    await runPostAuthProfileGateIfPending(mounted, store);
    expect(navigator.calls).toEqual([]);
    expect(store.get(userProfileCacheProvider)).toBe(profile);
  });

  it('clears the cached profile silently when loading fails', async () => {
    profileAnswer(new ServerException('down'));
    const store = createStore();
    // A non-null profile is cached first; otherwise the null expected below would hold even if the
    // failure branch cleared nothing.
    cacheUserProfile(store, UserProfile.empty, sessionTicket(store));
    requestPostAuthProfileGate(store);
    await runPostAuthProfileGateIfPending(mounted, store);
    expect(store.get(userProfileCacheProvider)).toBeNull();
    expect(navigator.calls).toEqual([]);
  });

  it('does nothing when no gate was requested', async () => {
    const getProfile = profileAnswer(UserProfile.empty);
    await runPostAuthProfileGateIfPending(mounted, createStore());
    expect(getProfile).not.toHaveBeenCalled();
  });
});
