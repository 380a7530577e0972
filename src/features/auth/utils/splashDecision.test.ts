/*
 * Checks which route start-up picks for a given content of the credential store. Each case writes
 * its values through the real `AuthSecureStorage`, then passes that storage and a fixed clock to
 * `decideSplashRoute`. The last two tests damage the store underneath instead, by removing the
 * PIN's key or making reads fail.
 */
import { AuthSecureStorage } from '@/core/storage/authSecureStorage';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { decideSplashRoute } from './splashDecision';

/**
 * Built from the real time, not from `NOW`, because the expiry check receives no clock from the
 * caller. `exp` counts seconds, hence the division by 1000.
 */
function tokenExpiringIn(seconds: number): string {
  const payload = Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + seconds })).toString(
    'base64url',
  );
  return `h.${payload}.s`;
}

/**
 * Fixed, so that the time away is exact to the millisecond; it has no bearing on token expiry.
 */
const NOW = 1_750_000_000_000;
const FIVE_MINUTES = 5 * 60_000;
const START = { now: NOW, lockAfterMs: FIVE_MINUTES };

interface Stored {
  phone?: string;
  pin?: string;
  access?: string;
  refresh?: string;
  lastInUseAt?: number;
  isLocked?: boolean;
}

/**
 * Falsy fields are not written at all. A `lastInUseAt` of 0 therefore stands for a last use that
 * was never stored.
 */
async function storeWith(values: Stored) {
  const storage = new AuthSecureStorage();
  if (values.phone) await storage.setPhone(values.phone);
  if (values.pin) await storage.setPin(values.pin);
  if (values.access) await storage.setAccessToken(values.access, storage.session());
  if (values.refresh) await storage.setRefreshToken(values.refresh, storage.session());
  if (values.lastInUseAt) await storage.setLastInUseAt(values.lastInUseAt);
  if (values.isLocked) await storage.setAppLocked(true);
  return storage;
}

/** A session that has just been in use. */
const session = (fields: Stored = {}): Stored => ({
  phone: '0712345678',
  pin: '1234',
  access: tokenExpiringIn(3600),
  refresh: 'r',
  lastInUseAt: NOW - 60_000,
  ...fields,
});

describe('decideSplashRoute', () => {
  // Columns are name, stored values, route and `clearTokens`. The limit itself is still allowed:
  // 300,000 ms away is not more than 300,000, so home; one millisecond longer gives unlock. A last
  // use 60,000 ms ahead gives a negative time away, which also locks. A token with 30 seconds left
  // already counts as expired.
  it.each([
    ['phone, PIN and a valid session just in use', session(), '/home', false],
    [
      'a session out of use for exactly the allowed time',
      session({ lastInUseAt: NOW - FIVE_MINUTES }),
      '/home',
      false,
    ],
    ['a session out of use for longer', session({ lastInUseAt: NOW - FIVE_MINUTES - 1 }), '/unlock', false],
    ['a locked session, however recent', session({ isLocked: true }), '/unlock', false],
    ['a session whose last use is not known', session({ lastInUseAt: 0 }), '/unlock', false],
    [
      'a session last used after now (a clock set back)',
      session({ lastInUseAt: NOW + 60_000 }),
      '/unlock',
      false,
    ],
    [
      'a locked session whose token expired',
      session({ isLocked: true, access: tokenExpiringIn(30) }),
      '/login',
      true,
    ],
    ['phone and PIN without tokens', { phone: '0712345678', pin: '1234' }, '/login', false],
    [
      'access token without refresh token',
      { phone: '0712345678', pin: '1234', access: tokenExpiringIn(3600) },
      '/login',
      true,
    ],
    [
      'a token expiring within the margin',
      { phone: '0712345678', pin: '1234', access: tokenExpiringIn(30), refresh: 'r' },
      '/login',
      true,
    ],
    [
      'a valid session whose PIN was not yet written when the app closed',
      session({ pin: undefined }),
      '/home',
      false,
    ],
    ['the same, locked', session({ pin: undefined, isLocked: true }), '/unlock', false],
    [
      'expired tokens but no PIN',
      { phone: '0712345678', access: tokenExpiringIn(30), refresh: 'r' },
      '/welcome',
      false,
    ],
    ['a valid session without a phone', session({ phone: undefined }), '/welcome', false],
    ['nothing stored', {}, '/welcome', false],
  ])('%s', async (_name, values, route, clearTokens) => {
    await expect(decideSplashRoute(await storeWith(values), START)).resolves.toEqual({ route, clearTokens });
  });

  it('sends a user whose PIN can no longer be decrypted to welcome', async () => {
    const storage = await storeWith({ phone: '0712345678', pin: '1234' });
    // With the key in place the same phone and PIN would lead to sign-in.
    testPlatform().secureStore.values.delete('auth_pin_encryption_key');
    await expect(decideSplashRoute(storage, START)).resolves.toEqual({
      route: '/welcome',
      clearTokens: false,
    });
  });

  it('goes to welcome without deleting anything when the store cannot be read', async () => {
    const storage = await storeWith({ phone: '0712345678', pin: '1234', access: 'a', refresh: 'r' });
    // A copy, since the store's own map would be compared with itself and hide a deletion.
    const before = new Map(testPlatform().secureStore.values);
    testPlatform().secureStore.failReads = true;
    await expect(decideSplashRoute(storage, START)).resolves.toEqual({
      route: '/welcome',
      clearTokens: false,
    });
    expect(testPlatform().secureStore.values).toEqual(before);
  });
});
